/*
 * Pins the text format that stands for the chosen tables, and the input built from the form. One
 * string holds the tables: it is split into names, changed by a tap and joined again, so typed
 * text and tapped tiles share one source. Occupied marks, section groups and the final trimming
 * are checked as separate functions on plain data.
 */
import {
  buildHoldOrderInput,
  groupTablesBySection,
  isTableOccupied,
  isTableSelected,
  readTableNames,
  toggleTable,
  writeTableNames,
} from '@/features/cashier/components/hold-order-form';

describe('table text', () => {
  // Both '+' and ',' separate names, pieces are trimmed and empty ones dropped. ' + T1 ,, + '
  // therefore leaves just T1, while the blank inside 'Emperan Depan' stays.
  it.each([
    ['', []],
    ['T1', ['T1']],
    ['T1 + T2', ['T1', 'T2']],
    ['04, VIP', ['04', 'VIP']],
    ['04,VIP+  Teras ', ['04', 'VIP', 'Teras']],
    [' + T1 ,, + ', ['T1']],
    ['Emperan Depan', ['Emperan Depan']],
  ])('%p reads as %j', (text, names) => {
    expect(readTableNames(text)).toEqual(names);
  });

  it('writes names back joined by " + " and reads them again unchanged', () => {
    const names = ['T1', 'Emperan Depan', 'VIP'];
    expect(writeTableNames(names)).toBe('T1 + Emperan Depan + VIP');
    // The round trip holds for these names because none of them contains a separator.
    expect(readTableNames(writeTableNames(names))).toEqual(names);
  });

  // A tap compares whole names after splitting. 'A+B' is read as A and B, so the name 'A+B' is not
  // found among them and is appended.
  it.each([
    ['a first tap', '', 'T1', 'T1'],
    ['a second table', 'T1', 'T2', 'T1 + T2'],
    ['a tap on a picked table', 'T1 + T2', 'T1', 'T2'],
    ['every occurrence leaves', 'T1 + T2 + T1', 'T1', 'T2'],
    ['a typed text is rewritten', '04, VIP', 'T3', '04 + VIP + T3'],
    ['case counts', 't1', 'T1', 't1 + T1'],
    ['a name holding "+" is added again', 'A+B', 'A+B', 'A + B + A+B'],
  ])('%s: %p with %p gives %p', (_case, text, name, expected) => {
    expect(toggleTable(text, name)).toBe(expected);
  });

  it.each([
    ['T1 + T2', 'T1', true],
    ['T1 + T2', 't1', false],
    ['T10', 'T1', false],
    ['A+B', 'A+B', false],
  ])('%p selects %p: %p', (text, name, expected) => {
    expect(isTableSelected(text, name)).toBe(expected);
  });

  it('marks only a table whose name equals an occupied number', () => {
    // Occupied numbers are compared unsplit, so 'T3 + T4' marks neither T3 nor T4.
    const occupied = ['T1', 'T3 + T4'];
    expect(['T1', 'T3', 'T4', 't1'].map((name) => isTableOccupied(occupied, name))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('grouping by section', () => {
  it('keeps the first-seen order of sections and of tables inside them; empty is "Area Utama"', () => {
    const tables = [
      { name: 'B1', section: 'Balkon' },
      { name: 'A1', section: '' },
      { name: 'B2', section: 'Balkon' },
      { name: 'A2', section: 'Area Utama' },
    ];
    // B1 opens the first group and A1 the second; A2, stored under the literal default name, joins
    // A1 instead of opening a third.
    expect(groupTablesBySection(tables)).toEqual([
      { section: 'Balkon', tables: [tables[0], tables[2]] },
      { section: 'Area Utama', tables: [tables[1], tables[3]] },
    ]);
  });
});

describe('the input handed over', () => {
  it.each([
    ['an untouched form', { orderType: 'DINE_IN', tableText: '', name: '', note: '' }, { orderType: 'DINE_IN' }],
    [
      'texts trimmed',
      { orderType: 'DINE_IN', tableText: ' T1 + T2 ', name: ' Andi ', note: ' pedas ' },
      { orderType: 'DINE_IN', tableNumber: 'T1 + T2', customerName: 'Andi', notes: 'pedas' },
    ],
    [
      'blanks are absent',
      { orderType: 'TAKE_AWAY', tableText: '   ', name: '  ', note: '\n' },
      { orderType: 'TAKE_AWAY' },
    ],
    [
      'a take-away keeps the table text',
      { orderType: 'TAKE_AWAY', tableText: 'T1', name: 'Sari', note: '' },
      { orderType: 'TAKE_AWAY', tableNumber: 'T1', customerName: 'Sari' },
    ],
  ] as const)('%s', (_case, fields, expected) => {
    // Blank texts, even a lone line break, vanish after trimming, and the table text is kept
    // whatever the order type.
    expect(buildHoldOrderInput(fields)).toEqual(expected);
  });
});
