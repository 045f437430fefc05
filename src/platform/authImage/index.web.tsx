/*
 * Downloads a picture with fetch and draws it from an object URL, with an empty busy view in its
 * place until then. One effect owns both the request and the object URL, and its cleanup ends
 * both. A failed download and a failed drawing report through the same ref.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';

import type { AuthImageProps } from './types';

/**
 * An <img> cannot send headers, so the picture is fetched with them and shown
 * from a blob address, which is given back when the picture changes or goes.
 */
export function AuthImage({ uri, headers, style, accessibilityLabel, onError }: AuthImageProps) {
  const [loaded, setLoaded] = useState<{ uri: string; address: string } | null>(null);
  const failed = useRef(onError);
  // Compared as text, so a new headers object with the same entries starts no second download.
  const headerText = JSON.stringify(headers);

  useEffect(() => {
    failed.current = onError;
  }, [onError]);

  useEffect(() => {
    const controller = new AbortController();
    let address: string | null = null;
    fetch(uri, { headers: JSON.parse(headerText) as Record<string, string>, signal: controller.signal })
      .then(async (response) => {
        if (!response.ok) throw new Error(`picture refused (${response.status})`);
        const blob = await response.blob();
        // The cleanup has already run by then, so an address made here would never be revoked.
        if (controller.signal.aborted) return;
        address = URL.createObjectURL(blob);
        setLoaded({ uri, address });
      })
      .catch(() => {
        if (!controller.signal.aborted) failed.current();
      });
    return () => {
      controller.abort();
      if (address) URL.revokeObjectURL(address);
    };
  }, [uri, headerText]);

  // After `uri` changes, the state still holds the previous picture until the new one arrives.
  if (loaded?.uri !== uri) return <View style={style} accessibilityLabel={accessibilityLabel} aria-busy />;
  return <Image source={{ uri: loaded.address }} style={style} resizeMode="contain" accessibilityLabel={accessibilityLabel} onError={() => failed.current()} />;
}
