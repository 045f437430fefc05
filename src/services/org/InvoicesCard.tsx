/*
 * Draws the invoices as one card: a heading, then a block for each invoice with its texts on one
 * side and its amount and status on the other. It holds no state and sends nothing; the array
 * comes from the parent and is drawn in the order given. An empty array leaves the heading alone
 * in the card.
 */
import { StyleSheet, Text, View } from 'react-native';

import { finiteOf, textOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { isolate } from '@/foundation/text/isolate';
import { Icon } from '@/foundation/theme/Icon';
import { Colors, Spacing, Typography } from '@/foundation/theme/tokens';
import { ServiceCard } from '@/services/ui/ServiceCard';

import type { OrgInvoice } from './Membership';
import { invoiceStatus, moneyText } from './orgTexts';

/** The subscription invoices, each with the number the customer quotes when paying. */
export function InvoicesCard({ invoices }: { invoices: OrgInvoice[] }) {
  return (
    <ServiceCard>
      <View style={styles.row}>
        <Icon name="receipt" size={18} color={Colors.passenger.primary} />
        <Text style={styles.title}>{t('فواتير الاشتراك')}</Text>
      </View>
      {invoices.map((invoice) => {
        // Read once for each invoice, so that the label and its colour come from the same answer.
        const status = invoiceStatus(invoice.status);
        // Names are isolated one by one before joining, so an Arabic and a Latin name side by side
        // keep their own direction. The quoted number is the first 8 characters of the id:
        // "3f2a91c47b" reads "3f2a91c4". An amount that cannot be read shows as 0.
        return (
          <View key={invoice.id} style={styles.invoice}>
            <View style={styles.text}>
              <Text style={styles.body}>{[invoice.rider_name, invoice.org_name, invoice.period].map((part) => isolate(textOf(part) ?? '')).join(' · ')}</Text>
              <Text style={styles.small}>{t('رقم الفاتورة {id} — ادفع عبر شام كاش أو نقداً واذكر الرقم.', { id: invoice.id.slice(0, 8) })}</Text>
            </View>
            <View style={styles.end}>
              <Text style={styles.amount}>{moneyText(finiteOf(invoice.amount) ?? 0, textOf(invoice.currency) ?? '')}</Text>
              <Text style={[styles.small, { color: status.color }]}>{status.label}</Text>
            </View>
          </View>
        );
      })}
    </ServiceCard>
  );
}

/**
 * Only the text column has flex: 1, so long names wrap there while the amount stays at the row's
 * end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  title: { ...Typography.heading3 },
  invoice: { flexDirection: 'row', gap: Spacing.sm, paddingTop: Spacing.sm, borderTopWidth: 1, borderTopColor: Colors.divider },
  text: { flex: 1, gap: 2 },
  end: { alignItems: 'flex-end', gap: 2 },
  body: { ...Typography.body, textAlign: TEXT_START },
  small: { ...Typography.bodySmall, textAlign: TEXT_START },
  amount: { ...Typography.body, fontWeight: '700' },
});
