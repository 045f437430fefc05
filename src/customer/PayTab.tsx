import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { CommerceController } from '@/app/controllers/CommerceController';
import type { Payment } from '@/app/controllers/Payment';
import type { Trip } from '@/app/controllers/Trip';
import { finiteOf, textOf } from '@/foundation/api/readList';
import { locale, TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Shadow, Spacing, Typography } from '@/foundation/theme/tokens';
import { useInFlight } from '@/foundation/useInFlight';
import { useMountEffect } from '@/foundation/useMountEffect';

import { dateOf } from '@/foundation/dateOf';
import { Chip } from './pay/Chip';
import { PaymentForm } from './pay/PaymentForm';
import { tripsAwaitingPayment } from './pay/tripsAwaitingPayment';
import { PaymentRow } from './PaymentRow';
import { ActionButton } from './widgets/ActionButton';
import { InputRow } from './widgets/InputRow';
import { tabStyle } from '@/app/cards/tabStyle';
import { Heading } from '@/foundation/a11y/Heading';

export type PayTabProps = { commerce: CommerceController };

function tripChipLabel(trip: Trip, formatMoney: (amount: number) => string): string {
  const created = dateOf(trip.created_at);
  // A trip without a readable date is still told apart from the others by its id.
  // The listed record is the server's as it came: an id that is no text has nothing to cut.
  const when = created ? created.toLocaleString(locale(), { dateStyle: 'short', timeStyle: 'short' }) : `#${(textOf(trip.id) ?? '').slice(0, 8)}`;
  const fare = finiteOf(trip.fare);
  return fare !== undefined && fare !== 0 ? `${when}  ·  ${formatMoney(fare)}` : when;
}

const keyOf = (payment: Payment, index: number) => (typeof payment.id === 'string' && payment.id ? payment.id : `#${index}`);

/**
 * The customer's payments: a new payment for an open trip, the history and its
 * refunds. The history is a virtualised list, so a long one costs only what is on screen.
 */
export function PayTab({ commerce }: PayTabProps) {
  const { trips, payments, paymentTripId, loadingAction } = commerce;
  const [refundFor, setRefundFor] = useState<string | null>(null);
  const [reason, setReason] = useState('');
  const once = useInFlight();

  useMountEffect(() => {
    void commerce.loadTrips();
    void commerce.loadPayments();
  });

  const awaiting = tripsAwaitingPayment(trips, payments);

  const openRefund = (paymentId: string) => {
    setRefundFor(paymentId);
    setReason('');
  };
  // A refused or failed request keeps the box and the typed reason for another try.
  const sendRefund = async (paymentId: string) => {
    if (!(await commerce.requestRefund(paymentId, reason))) return;
    // Another row's box may have been opened meanwhile; that one stays.
    setRefundFor((open) => (open === paymentId ? null : open));
  };

  const renderPayment: ListRenderItem<Payment> = ({ item: payment }) => (
    <View style={styles.history}>
      <PaymentRow payment={payment} onRequestRefund={openRefund} />
      {refundFor === payment.id ? (
        <View style={styles.refund}>
          <InputRow label={t('سبب طلب الاسترجاع')} value={reason} onChange={setReason} placeholder={t('مثال: لم يصل الكابتن')} />
          <ActionButton
            label={t('إرسال الطلب')}
            onPress={() => void sendRefund(payment.id)}
            loading={loadingAction === 'requestRefund'}
            color={Colors.passenger.gradBtn}
            shadow={Shadow.passenger}
          />
        </View>
      ) : null}
    </View>
  );

  const header = (
    <View style={styles.header}>
      <Heading level={1} style={tabStyle.title}>
        {t('المدفوعات')}
      </Heading>
      <View style={tabStyle.card}>
        <IconText icon="card" style={tabStyle.cardTitle}>
          {t('دفع جديد')}
        </IconText>
        <Text style={styles.label}>{t('الرحلة')}</Text>
        {awaiting.length === 0 ? (
          <Text style={styles.note}>{t('لا توجد رحلات بانتظار الدفع.')}</Text>
        ) : (
          <View style={styles.chips}>
            {awaiting.map((trip) => (
              <Chip
                key={trip.id}
                label={tripChipLabel(trip, commerce.formatMoney)}
                selected={trip.id === paymentTripId}
                onPress={() => commerce.setPaymentTripId(trip.id)}
              />
            ))}
          </View>
        )}
        <PaymentForm commerce={commerce} />
      </View>
      {payments.length > 0 ? (
        <Heading level={2} style={styles.sectionTitle}>
          {t('سجل المدفوعات')}
        </Heading>
      ) : null}
    </View>
  );

  const footer = (
    <Pressable accessibilityRole="button" onPress={() => void once('loadPayments', commerce.loadPayments)} style={[styles.load, styles.footer]}>
      <IconText icon="down" style={styles.loadText}>
        {loadingAction === 'loadPayments' ? t('جاري التحميل…') : t('تحميل السجل')}
      </IconText>
    </Pressable>
  );

  return (
    <FlatList
      data={payments}
      keyExtractor={keyOf}
      renderItem={renderPayment}
      // The open refund box and its reason live outside the records.
      extraData={`${refundFor}\n${reason}\n${loadingAction}`}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={[tabStyle.page, styles.list]}
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  label: { ...Typography.caption, color: Colors.textSub, textAlign: TEXT_START },
  note: { ...Typography.bodySmall, textAlign: TEXT_START },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  history: { gap: Spacing.sm },
  // The rows stand as close as they did in one block; the sections keep the page's wider gap.
  list: { gap: Spacing.sm },
  header: { gap: Spacing.md },
  footer: { marginTop: Spacing.md - Spacing.sm },
  sectionTitle: { ...Typography.heading3, textAlign: TEXT_START },
  refund: { gap: Spacing.sm, padding: Spacing.md, borderRadius: Radii.md, backgroundColor: Colors.passenger.surface },
  load: { alignSelf: 'center', paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm, borderRadius: Radii.full, backgroundColor: Colors.passenger.surface },
  loadText: { color: Colors.passenger.primary, fontWeight: '700' },
});
