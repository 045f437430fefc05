import { screen } from '@testing-library/react-native';

type Node = { children: (Node | string)[] };

/** Every text on the screen in the order it is drawn, top to bottom: to tell where a line sits beside the others. */
export function drawnTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: Node) => {
    for (const child of node.children) {
      if (typeof child === 'string') texts.push(child);
      else walk(child);
    }
  };
  walk(screen.root as unknown as Node);
  return texts;
}
