/*
 * Checks what screen readers are told about the shared icons and controls. The first group shows
 * that icon glyphs are drawn but hidden. The second finds buttons by role and name and compares
 * them with the node of the expected test id, so role, name and id must sit on the same element.
 * The row tests then collect the texts that are not hidden, which would reveal a glyph leaking
 * into the spoken name.
 */
import {
  isHiddenFromAccessibility,
  render,
  renderAsync,
  screen,
  within,
} from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '@/store';

import { MaterialCommunityIcons, MaterialIcons } from '../icons';
import { ClearIconButton } from './ClearIconButton';
import { DeliveryListItem } from './DeliveryListItem';
import { EntitySelectRow } from './EntitySelectRow';
import { ListExpandIcon, ListMoreIcon, ListRetractIcon } from './icons';
import { PressableRow } from './PressableRow';
import { loadIconFonts } from '../icons/iconFonts';

/**
 * The glyph map holds code points, while the icon draws a character; the queries need the
 * character.
 */
const materialGlyph = (name: keyof typeof MaterialIcons.glyphMap) =>
  String.fromCodePoint(Number(MaterialIcons.glyphMap[name]));
const communityGlyph = (name: keyof typeof MaterialCommunityIcons.glyphMap) =>
  String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));

// Icons draw their glyph once their font is loaded, as the app loads it while opening.
beforeAll(loadIconFonts);

describe('icons', () => {
  // [what is drawn, the element, its glyph]
  it.each([
    ['the "more" icon of a row', () => <ListMoreIcon />, materialGlyph('chevron-right')],
    ['the icon of a collapsed section', () => <ListExpandIcon />, materialGlyph('expand-more')],
    ['the icon of an expanded section', () => <ListRetractIcon />, materialGlyph('expand-less')],
    ['a Material icon', () => <MaterialIcons name="clear" />, materialGlyph('clear')],
    ['a community icon', () => <MaterialCommunityIcons name="close" />, communityGlyph('close')],
  ] as [string, () => ReactElement, string][])(
    '%s is hidden from screen readers',
    (_case, icon, glyph) => {
      render(icon());

      // This alone would also pass if nothing were drawn, so the next check finds the glyph among
      // the hidden elements.
      expect(screen.queryByText(glyph)).toBeNull();
      expect(
        isHiddenFromAccessibility(screen.getByText(glyph, { includeHiddenElements: true })),
      ).toBe(true);
    },
  );
});

describe('the names and roles of the shared controls', () => {
  it('a clear button is a button named by what it empties', () => {
    render(<ClearIconButton onPress={jest.fn()} label="Clear Customer" testID="row.clear" />);

    expect(screen.getByRole('button', { name: 'Clear Customer' })).toBe(
      screen.getByTestId('row.clear'),
    );
  });

  // [case, whether something is chosen, the text shown]
  it.each([
    ['a prompt', false, 'Search Customer'],
    ['a chosen name', true, 'Harbor Retail'],
  ])(
    'a selection row showing %s is a button of that name, and its clear button stands beside it',
    (_case, hasEntity, text) => {
      render(
        <EntitySelectRow text={text} hasEntity={hasEntity} onPress={jest.fn()} testID="row">
          <ClearIconButton onPress={jest.fn()} label="Clear Customer" testID="row.clear" />
        </EntitySelectRow>,
      );

      const row = screen.getByRole('button', { name: text });
      expect(row).toBe(screen.getByTestId('row'));
      // The clear button must be a sibling of the row's button, not inside it: a pressable row is
      // a single accessible element, and a control nested in it could not be reached separately.
      expect(within(row).queryByTestId('row.clear')).toBeNull();
      expect(screen.getByRole('button', { name: 'Clear Customer' })).toBeOnTheScreen();
    },
  );

  // The row sets no accessibility label, so its name comes from the texts within it, and a visible
  // glyph would become part of that name.
  it('a row that leads on is a button named by its text alone', () => {
    render(
      <PressableRow onPress={jest.fn()} testID="row">
        <View>
          <Text>Add server</Text>
          <ListMoreIcon />
        </View>
      </PressableRow>,
    );

    const row = screen.getByRole('button');
    expect(row).toBe(screen.getByTestId('row'));
    // The pattern matches any non-empty text, and the query skips hidden elements, so what remains
    // is what is spoken.
    const spoken = within(row)
      .queryAllByText(/./)
      .map((text) => text.props.children as string);
    expect(spoken).toEqual(['Add server']);
  });

  it('an order row is a button whose spoken lines leave out the "more" glyph', async () => {
    await renderAsync(
      <Provider store={makeStore({ menu: { id: 1, type: 'DISTRIBUTION_WITH_ORDER' } })}>
        <DeliveryListItem
          item={{ id: 7, externalId: 'DO-7' }}
          onSelectItem={jest.fn()}
          menuType="DISTRIBUTION_WITH_ORDER"
        />
      </Provider>,
    );

    const row = screen.getByRole('button');
    // No test id is passed, so this also checks the default one, built from the item's id.
    expect(row).toBe(screen.getByTestId('deliveryListItem.7'));
    const glyph = materialGlyph('chevron-right');
    // Proves that the glyph is in the row, so its absence from the spoken lines below comes from
    // hiding and not from a missing icon.
    expect(within(row).getByText(glyph, { includeHiddenElements: true })).toBeTruthy();
    const spoken = within(row)
      .queryAllByText(/./)
      .map((text) => text.props.children as string);
    expect(spoken[0]).toBe('Delivery ID: DO-7');
    expect(spoken).not.toContain(glyph);
  });
});
