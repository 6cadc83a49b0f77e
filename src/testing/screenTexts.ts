import { screen } from '@testing-library/react-native';

type Node = { type: unknown; props: { children?: unknown } };

/**
 * For screen tests: every text of the report in order, trimmed, without the header's back item
 * and the stand-ins of the routes below.
 */
export function screenTexts(): string[] {
  return screen.UNSAFE_root.findAll((node: Node) => node.type === 'Text')
    .map((node: Node) => [node.props.children].flat().join('').trim())
    .filter((text: string) => text !== 'Voltar' && !text.startsWith('route:'));
}
