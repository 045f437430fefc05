import { countText } from './countText';
import { t } from './t';

// Counted words that more than one screen draws, each written once in both
// languages; a sentence takes the whole counted phrase as one placeholder.

export function seatCount(n: number): string {
  return countText(n, { one: t('مقعد واحد'), two: t('مقعدين'), few: t('{n} مقاعد', { n }), other: t('{n} مقعد', { n }) });
}

export function tripCount(n: number): string {
  return countText(n, { one: t('رحلة واحدة'), two: t('رحلتين'), few: t('{n} رحلات', { n }), other: t('{n} رحلة', { n }) });
}

export function dayCount(n: number): string {
  return countText(n, { one: t('يوم واحد'), two: t('يومين'), few: t('{n} أيام', { n }), other: t('{n} يوم', { n }) });
}

export function hourCount(n: number): string {
  return countText(n, { one: t('ساعة واحدة'), two: t('ساعتين'), few: t('{n} ساعات', { n }), other: t('{n} ساعة', { n }) });
}

export function riderCount(n: number): string {
  return countText(n, { one: t('راكب واحد'), two: t('راكبين'), few: t('{n} ركاب', { n }), other: t('{n} راكب', { n }) });
}
