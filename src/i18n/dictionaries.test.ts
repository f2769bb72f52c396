import { en } from './en';
import { zh } from './zh';

type Tree = { readonly [key: string]: string | Tree };

function keyPaths(tree: Tree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : keyPaths(value, `${prefix}${key}.`),
  );
}

describe('dictionaries', () => {
  it('hold the same keys in the same order in both languages', () => {
    expect(keyPaths(zh)).toEqual(keyPaths(en));
  });

  it('hold every text of the catalogue', () => {
    expect(keyPaths(en)).toHaveLength(285);
  });

  it('leave no text empty', () => {
    for (const tree of [en, zh]) {
      const empty = keyPaths(tree).filter((path) => {
        const text = path.split('.').reduce<Tree | string>((node, k) => (node as Tree)[k], tree);
        return text === '';
      });
      expect(empty).toEqual([]);
    }
  });
});
