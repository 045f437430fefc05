/*
 * Draws the captain's documents page as one scroll: the vehicle card, the approval progress, the
 * upload form, the submitted documents, then the error and success lines. The components here keep
 * no state of their own. They read the onboarding controller's fields and hand presses back to its
 * functions, so a change shows once the controller passes new values down. The vehicle card stands
 * apart: it gets the API base and token from the auth controller and makes its own requests.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AlertBox } from '@/app/cards/AlertBox';
import type { AuthController } from '@/app/controllers/useAuthController';
import type { OnboardingController, OnboardingDocument } from '@/app/controllers/useOnboardingController';
import { dateOf } from '@/foundation/dateOf';
import { locale, TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { isolate } from '@/foundation/text/isolate';
import { Icon, type IconName } from '@/foundation/theme/Icon';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';

import { Badge } from '../dashboard/Badge';
import { Bar } from '../rewards/Bar';
import { Card } from '../widgets/Card';
import { GreenBtn } from '../widgets/GreenBtn';
import { PillChip } from '../widgets/PillChip';
import { TabHeader } from '../widgets/TabHeader';

import { approvedCount, DOCUMENT_TYPES, documentTypeLabel, pickedFileLine, REQUIRED_COUNT } from './documentTypes';
import { DriverVehicleCard } from './DriverVehicleCard';

export type DocsTabProps = { onboarding: OnboardingController; auth: AuthController };

/**
 * Measures progress by required types, not by rows in the list. Two approved copies of the licence
 * plus an approved insurance read 1 / 3, because the copies count once and insurance is optional.
 * The clipboard turns into the party icon at 3 / 3.
 */
function Progress({ documents }: { documents: readonly OnboardingDocument[] }) {
  // Counts distinct required types, so it cannot pass REQUIRED_COUNT and the bar's value stays
  // within its max.
  const approved = approvedCount(documents);
  return (
    <Card>
      <View style={styles.progress}>
        <Icon name={approved >= REQUIRED_COUNT ? 'party' : 'clipboard'} size={36} color={Colors.driver.primary} />
        <View style={styles.progressText}>
          <Text style={styles.count}>{t('{n} / {total}', { n: String(approved), total: String(REQUIRED_COUNT) })}</Text>
          <Text style={styles.sub}>{t('مستندات مطلوبة معتمدة')}</Text>
        </View>
      </View>
      <Bar label={t('مستندات مطلوبة معتمدة')} value={approved} max={REQUIRED_COUNT} />
    </Card>
  );
}

/**
 * The label is both the visible text and the accessible name, so the two cannot drift apart. Two
 * of these share a row equally through flex: 1.
 */
function PickButton({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.pick}>
      <Icon name={icon} size={18} color={Colors.driver.primary} />
      <Text style={styles.pickText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The type, the file and the submit are separate presses that meet in the controller:
 * submitDocument is called without arguments, so nothing chosen here is passed along with it. The
 * picked file's row, with its ✕, shows as long as the controller holds a file.
 */
function UploadCard({ onboarding }: { onboarding: OnboardingController }) {
  // loadingAction is compared by name, so a running 'loadDocuments' spins the refresh in the
  // header and leaves the upload button still, and 'submitDocument' does the reverse.
  const { documentType, setDocumentType, pickedFile, pickFromCamera, pickFromDevice, clearPickedFile, submitDocument, loadingAction } = onboarding;
  return (
    <Card title={t('رفع مستند جديد')} icon="upload">
      <Text style={styles.label}>{t('نوع المستند')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.types}>
        {DOCUMENT_TYPES.map((row) => (
          <PillChip key={row.value} label={t(row.label)} icon={row.icon} chosen={row.value === documentType} onPress={() => setDocumentType(row.value)} />
        ))}
      </ScrollView>
      <Text style={styles.label}>{t('الملف (صورة واضحة أو PDF، حتى 10 ميغابايت)')}</Text>
      <View style={styles.picks}>
        <PickButton label={t('تصوير المستند')} icon="camera" onPress={() => void pickFromCamera()} />
        <PickButton label={t('اختيار من الجهاز')} icon="folder" onPress={() => void pickFromDevice()} />
      </View>
      {pickedFile && (
        <View style={styles.picked}>
          <Text numberOfLines={1} style={styles.pickedName}>
            {pickedFileLine(pickedFile)}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('إزالة الملف')} onPress={clearPickedFile} style={styles.clear}>
            <Text style={styles.clearText}>✕</Text>
          </Pressable>
        </View>
      )}
      <GreenBtn label={t('رفع وإرسال للمراجعة')} icon="upload" onPress={() => void submitDocument()} loading={loadingAction === 'submitDocument'} />
    </Card>
  );
}

/**
 * The reason line depends on the text being present, not on the status, so an empty or null reason
 * draws nothing. The reason is isolated because it is free text set inside a translated sentence
 * and may run in the other direction.
 */
function DocumentRow({ document }: { document: OnboardingDocument }) {
  // When dateOf yields no date, the optional call gives undefined and the row leaves the line out.
  // The format follows the app's language through locale(), not the device default.
  const uploaded = dateOf(document.uploaded_at)?.toLocaleString(locale());
  return (
    <Card>
      <Badge status={document.status} />
      <Text style={styles.docType}>{documentTypeLabel(document.document_type)}</Text>
      {document.rejection_reason ? <Text style={styles.reason}>{t('سبب الرفض: {reason}', { reason: isolate(document.rejection_reason) })}</Text> : null}
      {uploaded ? <Text style={styles.sub}>{uploaded}</Text> : null}
    </Card>
  );
}

/**
 * The captain's documents tab. Everything it shows belongs to the onboarding
 * controller, so the chosen type and the picked file outlive the tab; it
 * loads nothing on opening, only on "refresh".
 */
export function DocsTab({ onboarding, auth }: DocsTabProps) {
  // The error and the message are shared by the controller's actions, so both are drawn once at
  // the end of the page instead of beside the button that caused them.
  const { documents, loadDocuments, loadingAction, error, message } = onboarding;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <TabHeader title={t('المستندات')} onRefresh={() => void loadDocuments()} loading={loadingAction === 'loadDocuments'} />
      <DriverVehicleCard apiBase={auth.apiBaseUrl} token={auth.token} />
      {documents.length > 0 && <Progress documents={documents} />}
      <UploadCard onboarding={onboarding} />
      {documents.length > 0 ? (
        <>
          <Text accessibilityRole="header" style={styles.heading}>
            {t('مستنداتي')}
          </Text>
          {documents.map((document) => (
            <DocumentRow key={String(document.id)} document={document} />
          ))}
        </>
      ) : (
        <View style={styles.empty}>
          <Icon name="folderOpen" size={40} color={Colors.textMute} />
          <Text style={styles.emptyTitle}>{t('لا توجد مستندات')}</Text>
          <Text style={styles.sub}>{t('ارفع مستنداتك للحصول على الاعتماد')}</Text>
        </View>
      )}
      {error ? <AlertBox type="error" text={error} /> : null}
      {message ? <AlertBox type="success" text={message} /> : null}
    </ScrollView>
  );
}

/**
 * Text takes its side from TEXT_START and the picked row uses paddingStart, so the layout is not
 * tied to left or right. The picked row pads its start alone, since the 44-point clear button
 * already makes room at the other end; 44 is also the least height of the pick buttons, to keep
 * them easy to touch.
 */
const styles = StyleSheet.create({
  // The end space lets the last card clear the tab bar.
  page: { padding: Spacing.md, gap: Spacing.md, paddingBottom: Spacing.xxl * 2 },
  progress: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  progressText: { flex: 1, gap: 2 },
  count: { ...Typography.heading2, textAlign: TEXT_START },
  sub: { ...Typography.bodySmall, textAlign: TEXT_START },
  label: { ...Typography.caption, textAlign: TEXT_START },
  types: { gap: Spacing.sm },
  picks: { flexDirection: 'row', gap: Spacing.sm },
  pick: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    minHeight: 44,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.driver.border,
    backgroundColor: Colors.driver.surface,
  },
  pickText: { ...Typography.bodySmall, color: Colors.driver.primary, fontWeight: '600' },
  picked: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingStart: Spacing.sm + 4,
    borderRadius: Radii.sm,
    backgroundColor: Colors.driver.surface,
  },
  pickedName: { ...Typography.bodySmall, flex: 1, color: Colors.driver.primary, textAlign: TEXT_START },
  clear: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  clearText: { color: Colors.error, fontSize: 16, fontWeight: '700' },
  heading: { ...Typography.heading3, textAlign: TEXT_START },
  docType: { ...Typography.body, fontWeight: '600', textAlign: TEXT_START },
  reason: { ...Typography.bodySmall, color: Colors.error, textAlign: TEXT_START },
  empty: { alignItems: 'center', gap: Spacing.xs, paddingVertical: Spacing.lg },
  emptyTitle: { ...Typography.heading3 },
});
