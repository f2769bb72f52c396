import prefixStyles from './prefixStyles';

describe('style prefixes on the web', () => {
  it.each([
    [{ userSelect: 'none' }, { userSelect: 'none', WebkitUserSelect: 'none' }],
    [
      { backdropFilter: 'blur(2px)' },
      { backdropFilter: 'blur(2px)', WebkitBackdropFilter: 'blur(2px)' },
    ],
    [
      { display: 'flex', transform: 'scale(2)' },
      { display: 'flex', transform: 'scale(2)' },
    ],
    [{ userSelect: undefined }, { userSelect: undefined }],
  ])('%p becomes %p', (style, expected) => {
    expect(prefixStyles({ ...style })).toEqual(expected);
  });
});
