import { readModuleLines, splitShared, type ModuleLine } from './splitSharedCode';

/** A module definition as the export writes it, padded to about `size` characters. */
const line = (id: number, deps: string, size = 40) => {
  const body = `__d(function(g,r,i,a,m,e,d){${'x'.repeat(Math.max(0, size - 40))}}`;
  return `${body},${id},${deps});`;
};

const modules = (text: string): ModuleLine[] => {
  const read = readModuleLines(text);
  if (!read) throw new Error('not module definitions');
  return read;
};

/** The part ids each screen fetches, as sets of module ids. */
function fetchedBy(parts: ReturnType<typeof splitShared>, screen: string): Set<number> {
  return new Set(
    parts
      .filter((part) => part.neededBy.includes(screen))
      .flatMap((part) => part.modules.map((m) => m.id)),
  );
}

describe('splitting the code lazily loaded screens share', () => {
  test('reads the required ids of list and object dependencies, leaving out lazily imported ones', () => {
    const read = modules(
      [
        line(1, '[2,3]'),
        line(4, '{"0":5,"1":6,"paths":{"6":"/_expo/static/js/web/Palette-1.js"}}'),
        line(7, '[]'),
      ].join('\n'),
    );
    expect(read.map(({ id, requires }) => [id, requires])).toEqual([
      [1, [2, 3]],
      [4, [5]],
      [7, []],
    ]);
  });

  test.each([
    ['a line that is no definition', `${line(1, '[]')}\nconsole.log(1);`],
    ['a definition cut short', '__d(function(){},1,[2'],
  ])('gives up on %s', (_, text) => {
    expect(readModuleLines(text)).toBeUndefined();
  });

  // 10 and 11 are needed by both screens (11 through 10), 20 by Nights only through the
  // shared 21, 30 by Card only; 40 is reached only through a lazy import and 50 not at all,
  // so both go with every screen.
  const shared = modules(
    [
      line(10, '[11,900]', 2000),
      line(11, '[]', 2000),
      line(20, '[]', 2000),
      line(21, '[20]', 2000),
      line(30, '[]', 2000),
      line(40, '[]', 2000),
      line(50, '[]', 2000),
    ].join('\n'),
  );
  const screens = new Map([
    ['/Nights.js', modules(line(100, '[10,21,900]'))],
    ['/Card.js', modules(line(200, '{"0":10,"1":30,"2":40,"paths":{"40":"/Lazy.js"}}'))],
  ]);

  test('each screen fetches every shared module it runs, through other shared ones too, and no module only the other screen runs', () => {
    const parts = splitShared(shared, screens, 0);
    expect(fetchedBy(parts, '/Nights.js')).toEqual(new Set([10, 11, 20, 21, 40, 50]));
    expect(fetchedBy(parts, '/Card.js')).toEqual(new Set([10, 11, 30, 40, 50]));
    // each module in exactly one part, in the order the export wrote them
    const all = parts.flatMap((part) => part.modules.map((m) => m.id));
    expect([...all].sort((a, b) => a - b)).toEqual([10, 11, 20, 21, 30, 40, 50]);
    for (const part of parts) {
      const ids = part.modules.map((m) => m.id);
      expect(ids).toEqual([...ids].sort((a, b) => a - b));
    }
  });

  test('a small part joins the one it costs the fewest needless characters to share, until none is small', () => {
    const withSmall = modules([...shared.map((m) => m.text), line(60, '[]', 100)].join('\n'));
    const card = modules(line(200, '{"0":10,"1":30,"2":60,"paths":{"40":"/Lazy.js"}}'));
    const parts = splitShared(withSmall, new Map([...screens, ['/Card.js', card]]), 1000);
    // 60 is Card's alone: it joins Card's own 30 rather than a part Nights fetches
    expect(parts.find((part) => part.modules.some((m) => m.id === 60))?.neededBy).toEqual([
      '/Card.js',
    ]);
    expect(fetchedBy(parts, '/Nights.js').has(60)).toBe(false);

    const merged = splitShared(withSmall, new Map([...screens, ['/Card.js', card]]), 1_000_000);
    expect(merged).toHaveLength(1);
    expect(merged[0]!.neededBy).toEqual(['/Card.js', '/Nights.js']);
  });
});
