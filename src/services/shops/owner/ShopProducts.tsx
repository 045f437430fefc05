/*
 * Lists a shop's products and lets the owner add, edit or mark them sold out. The form is the only
 * state here; the products come from the parent, and a finished save shows up through them.
 * Opening a form copies the product into texts, saving checks and parses those texts before
 * calling the parent, and the answer either closes the form or puts the reason in it. A save may
 * be answered after another form was opened, so every late update first checks which form is
 * current.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { finiteOf, textOf } from '@/foundation/api/readList';
import { TEXT_START } from '@/foundation/i18n/language';
import { t } from '@/foundation/i18n/t';
import { formatSYP } from '@/foundation/money/formatSYP';
import { isBlank } from '@/foundation/text/bareText';
import { isolate } from '@/foundation/text/isolate';
import { IconText } from '@/foundation/theme/IconText';
import { Colors, Radii, Spacing, Typography } from '@/foundation/theme/tokens';
import { StartField } from '@/services/ui/StartField';

import type { ShopProduct } from '../Shop';

import { parsePrice } from './parsePrice';
import type { ProductFields } from './useMyShop';

/**
 * The parent owns the list and must replace its entries after a save or a toggle, as nothing is
 * changed here.
 */
export type ShopProductsProps = {
  products: ShopProduct[];
  /** Resolves to whether the save succeeded; why it did not is handed to `refused`. */
  onSave: (fields: ProductFields, product: ShopProduct | null, refused: (why: string) => void) => Promise<boolean>;
  /**
   * Returns nothing to wait for: the row changes when the parent passes the new list, and a
   * failure is the parent's to show.
   */
  onToggle: (product: ShopProduct) => void;
};

/**
 * The price stays a text while it is typed, so half-written input like "12." survives until the
 * save parses it. `for` keeps the same value through every edit of the form and so tells a late
 * answer whether its form is still open.
 */
type Form = { for: 'new' | ShopProduct; name: string; unit: string; price: string; error: string | null };

/**
 * Limits on typing only, enforced by the fields; the save does not check the length again.
 */
const NAME_LIMIT = 100;
const UNIT_LIMIT = 30;

/**
 * A text button at least 44 high and wide, so that short words stay easy to hit.
 */
function Link({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.link}>
      <Text style={[styles.linkText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The owner's product editor: one row per product and one open form at a time. */
export function ShopProducts({ products, onSave, onToggle }: ShopProductsProps) {
  const [form, setForm] = useState<Form | null>(null);

  // Replaces whatever form is open, unsaved text included, which is what keeps it to one. A price
  // of 99.6 opens as "100"; a missing one opens as "0", which the save refuses until it is
  // changed.
  const edit = (product: ShopProduct | 'new') =>
    setForm(
      product === 'new'
        ? { for: 'new', name: '', unit: '', price: '', error: null }
        : {
            for: product,
            name: textOf(product.name) ?? '',
            unit: textOf(product.unit) ?? '',
            price: String(Math.round(finiteOf(product.price) ?? 0)),
            error: null,
          },
    );

  const save = async () => {
    if (!form) return;
    // Both values are taken from the form as it was when Save was pressed; typing during the
    // request does not change what is sent.
    const price = parsePrice(form.price);
    const name = form.name.trim();
    if (isBlank(name)) return setForm({ ...form, error: t('اكتب اسم المنتج.') });
    // NaN marks text that is no number, and it needs its own test because NaN <= 0 is false and
    // would let it through.
    if (!Number.isFinite(price) || price <= 0) return setForm({ ...form, error: t('اكتب السعر بالليرة.') });
    // Clears the reason of an earlier try, so an old message does not stand beside a running save.
    setForm({ ...form, error: null });
    // A refusal is shown in the form that was saved, by its Save link; a form opened since starts without it.
    const refused = (why: string) => setForm((current) => (current?.for === form.for ? { ...current, error: why } : current));
    // Null tells the parent to create a product, a record to update that one. The texts typed
    // since are kept on a refusal, because only the error of the current form is replaced.
    const saved = await onSave({ name, unit: form.unit.trim(), price }, form.for === 'new' ? null : form.for, refused);
    // Another form opened meanwhile stays open.
    if (saved) setForm((current) => (current?.for === form.for ? null : current));
  };

  // Built once and placed either in the row of the edited product or at the end for a new one, so
  // both cases share the same fields.
  const formView = form ? (
    <View style={styles.form}>
      <StartField value={form.name} onChangeText={(name) => setForm({ ...form, name })} placeholder={t('اسم المنتج (مثل: جرة غاز)')} maxLength={NAME_LIMIT} />
      <View style={styles.pair}>
        <View style={styles.grow}>
          <StartField value={form.unit} onChangeText={(unit) => setForm({ ...form, unit })} placeholder={t('الوحدة (جرة، عبوة 20 لتر…)')} maxLength={UNIT_LIMIT} />
        </View>
        <View style={styles.grow}>
          <StartField value={form.price} onChangeText={(price) => setForm({ ...form, price })} placeholder={t('السعر ل.س')} keyboardType="numeric" />
        </View>
      </View>
      {form.error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {form.error}
        </Text>
      ) : null}
      <View style={styles.pair}>
        <Link label={t('حفظ')} color={Colors.driver.primary} onPress={() => void save()} />
        <Link label={t('إلغاء')} color={Colors.textSub} onPress={() => setForm(null)} />
      </View>
    </View>
  ) : null;

  // The form for a new product takes the place of the add button, so that button is gone until the
  // form closes.
  return (
    <View style={styles.block}>
      {products.length === 0 ? <Text style={styles.sub}>{t('ما في منتجات بعد. أضف أول منتج مع سعره.')}</Text> : null}
      {products.map((product) => {
        // Compared by id, because a save or a toggle puts a new object in the list for the same
        // product.
        if (form && form.for !== 'new' && form.for.id === product.id) return <View key={product.id}>{formView}</View>;
        // Only an explicit false means sold out; a product without the flag counts as available.
        const available = product.available !== false;
        const unit = textOf(product.unit);
        return (
          <View key={product.id} style={styles.row}>
            <View style={[styles.grow, !available && styles.dimmed]}>
              <Text style={styles.text}>{`${isolate(textOf(product.name) ?? '')}${unit ? ` · ${isolate(unit)}` : ''}`}</Text>
              <Text style={styles.sub}>{`${formatSYP(finiteOf(product.price) ?? 0)}${available ? '' : ` · ${t('غير متوفر')}`}`}</Text>
            </View>
            <Link label={t('تعديل')} color={Colors.driver.primary} onPress={() => edit(product)} />
            {available ? (
              <Link label={t('خلص')} color={Colors.error} onPress={() => onToggle(product)} />
            ) : (
              <Link label={t('رجع متوفر')} color={Colors.success} onPress={() => onToggle(product)} />
            )}
          </View>
        );
      })}
      {form?.for === 'new' ? (
        formView
      ) : (
        <Pressable accessibilityRole="button" onPress={() => edit('new')} style={styles.link}>
          <IconText icon="plus" style={[styles.linkText, { color: Colors.driver.primary }]}>
            {t('إضافة منتج')}
          </IconText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The dimming applies to the texts of a sold out product and not to its links, which stay at full
 * strength because they can still be pressed.
 */
const styles = StyleSheet.create({
  block: { gap: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  grow: { flex: 1 },
  dimmed: { opacity: 0.5 },
  text: { ...Typography.body, textAlign: TEXT_START },
  sub: { ...Typography.bodySmall, textAlign: TEXT_START },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  linkText: { ...Typography.bodySmall, fontWeight: '700' },
  form: { gap: Spacing.sm, padding: Spacing.sm, borderRadius: Radii.sm, backgroundColor: Colors.bg3 },
  pair: { flexDirection: 'row', gap: Spacing.sm },
  error: { ...Typography.bodySmall, color: Colors.error, textAlign: TEXT_START },
});
