// Script updates are taken only when signed: the build names the certificate
// (and the update server) in its environment. A build without a certificate
// takes no script updates at all, so an unsigned update can never run.
module.exports = ({ config }) => {
  const certificate = (process.env.WEXA_UPDATES_CERTIFICATE ?? '').trim();
  const url = (process.env.WEXA_UPDATES_URL ?? '').trim();
  const updates =
    certificate && url
      ? {
          enabled: true,
          url,
          codeSigningCertificate: certificate,
          codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
        }
      : { enabled: false };
  // The push vendor's project this build registers tokens for; without one
  // the app registers the phone's own push token.
  const pushProject = (process.env.WEXA_PUSH_PROJECT_ID ?? '').trim();
  const extra = pushProject ? { ...config.extra, eas: { ...config.extra?.eas, projectId: pushProject } } : config.extra;
  return { ...config, runtimeVersion: { policy: 'appVersion' }, updates, extra };
};
