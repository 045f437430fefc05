import type { screen } from '@testing-library/react-native';

type Node = ReturnType<typeof screen.getByRole>;

/**
 * What a screen reader says for a control: its own label when it has one,
 * otherwise the texts and the named images inside it, in order, leaving out
 * what is hidden from screen readers. (The role queries also match a control
 * by any one text inside it, so they cannot tell a label that hides the rest.)
 */
export function spokenName(node: Node | string): string {
  if (typeof node === 'string') return node;
  const props = node.props as Record<string, unknown>;
  if (props['aria-hidden'] === true) return '';
  const label = props.accessibilityLabel ?? props['aria-label'];
  if (typeof label === 'string' && label !== '') return label;
  const parts = node.children.map((child: Node | string) => spokenName(child)).filter((part: string) => part.trim() !== '');
  return parts.join(node.type === 'Text' ? '' : ' ');
}
