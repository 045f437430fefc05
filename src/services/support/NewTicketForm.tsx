/*
 * Draws the form for a new support request and sends it through the support centre's state. The
 * typed values live in `centre.form`, not here: each field writes its own part back with
 * `setForm`, and Send calls `centre.create()`, which takes no arguments and so works from that
 * shared form. Choosing the safety category adds an emergency hint but blocks nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';
import { isBlank } from '@/foundation/text/bareText';

import { Chip } from '../ui/Chip';
import { StartField } from '../ui/StartField';

import { SendButton } from './SendButton';
import { TICKET_CATEGORIES } from './SupportTicket';
import type { SupportCenterState } from './useSupportCenter';

/**
 * Both limits go to the fields as `maxLength`, so they bound what can be typed; nothing here
 * checks the length again on sending.
 */
const SUBJECT_LIMIT = 150;
const MESSAGE_LIMIT = 2000;

/** A new request: its kind, its title and what happened. */
export function NewTicketForm({ centre, tripId }: { centre: SupportCenterState; tripId?: string }) {
  // `tripId` only decides whether the note about the trip number shows; it is not passed on to
  // `create()` from here.
  const { form, setForm, busy } = centre;
  // Both texts are needed: a full message under a blank title keeps Send blocked. The category
  // plays no part in this.
  const ready = !isBlank(form.subject) && !isBlank(form.message);
  return (
    <>
      {tripId ? <Text style={styles.note}>{t('سيُرفق رقم الرحلة بطلبك.')}</Text> : null}
      <Text style={styles.label}>{t('نوع الطلب')}</Text>
      <View style={styles.chips}>
        {TICKET_CATEGORIES.map(({ value, label }) => (
          <Chip key={value} label={t(label)} selected={form.category === value} onPress={() => setForm((held) => ({ ...held, category: value }))} />
        ))}
      </View>
      <StartField
        label={t('العنوان')}
        value={form.subject}
        onChangeText={(subject) => setForm((held) => ({ ...held, subject }))}
        maxLength={SUBJECT_LIMIT}
        placeholder={t('مثال: الكابتن لم يصل')}
      />
      <StartField
        label={t('التفاصيل')}
        multiline
        value={form.message}
        onChangeText={(message) => setForm((held) => ({ ...held, message }))}
        maxLength={MESSAGE_LIMIT}
        placeholder={t('اشرح ما حدث، وسنرد عليك هنا ويصلك إشعار.')}
      />
      {form.category === 'safety' ? <Text style={styles.safety}>{t('إن كنت في خطر الآن استخدم زر الطوارئ SOS.')}</Text> : null}
      <SendButton onPress={() => void centre.create()} blocked={busy || !ready} spinning={busy} />
    </>
  );
}

const styles = StyleSheet.create({
  note: { ...Typography.bodySmall, color: Colors.info, textAlign: TEXT_START },
  label: { ...Typography.caption, color: Colors.textSub, textAlign: TEXT_START },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
  safety: { ...Typography.bodySmall, color: Colors.error, fontWeight: '600', textAlign: TEXT_START },
});
