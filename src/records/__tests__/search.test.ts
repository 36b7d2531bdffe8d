/*
 * Runs searchStoredLists over one small fixed set of lists and compares the groups and titles
 * found, in order. The cases show that letter case, diacritics and word order do not matter, and
 * that a group without hits is left out.
 */
import { channel, news, track } from '../../__testing__/records';
import { searchStoredLists } from '../search';

/**
 * The same words are placed in different members on purpose. "Thời sự" is in the first channel's
 * name, the TV channel's description and the news category, so 'thoi su' must find all three, the
 * name hit first. "Giai điệu" also opens a channel description, but only the track has all four
 * words of 'giai dieu que huong'.
 */
const lists = {
  radio: {
    'Kênh quốc gia': [
      channel(1, { name: 'ZEB1 - Thời sự', description: 'Tin tức 24/7' }),
      channel(2, { name: 'ZEB Giao thông', description: 'Giai điệu trên đường' }),
    ],
    'Kênh địa phương': [channel(9, { name: 'ZEB Đà Nẵng', description: 'Miền Trung' })],
  },
  tv: [channel(21, { name: 'ZEB TV1', description: 'Thời sự tổng hợp' })],
  music: { 'Nhạc trẻ': [track({ id: '201', name: 'Giai điệu quê hương', category: 'Nhạc trẻ' })] },
  news: {
    'thoi-su': {
      name: 'Thời sự',
      data: [news({ id: 401, title: 'Đà Nẵng đón khách', category: 'Thời sự' })],
    },
  },
};

/**
 * Channels and tracks carry a name, news a title. Arrays keep the order under test, of groups as
 * well as items.
 */
const found = (query: string) =>
  searchStoredLists(query, lists).map((group) => [
    group.type,
    group.items.map((item) => String(item.name ?? item.title)),
  ]);

describe('searchStoredLists', () => {
  // query, the groups and titles found, best first
  const cases: [string, (string | string[])[][]][] = [
    [
      'thoi su',
      [
        ['channel', ['ZEB1 - Thời sự', 'ZEB TV1']],
        ['news', ['Đà Nẵng đón khách']],
      ],
    ],
    [
      'THỜI SỰ',
      [
        ['channel', ['ZEB1 - Thời sự', 'ZEB TV1']],
        ['news', ['Đà Nẵng đón khách']],
      ],
    ],
    [
      'thơi su',
      [
        ['channel', ['ZEB1 - Thời sự', 'ZEB TV1']],
        ['news', ['Đà Nẵng đón khách']],
      ],
    ],
    [
      'da nang',
      [
        ['channel', ['ZEB Đà Nẵng']],
        ['news', ['Đà Nẵng đón khách']],
      ],
    ],
    [
      'nẵng đà',
      [
        ['channel', ['ZEB Đà Nẵng']],
        ['news', ['Đà Nẵng đón khách']],
      ],
    ],
    // A title that begins with the query before one that only speaks of it.
    [
      'gia',
      [
        ['channel', ['ZEB Giao thông']],
        ['music', ['Giai điệu quê hương']],
      ],
    ],
    [
      'giai dieu',
      [
        ['channel', ['ZEB Giao thông']],
        ['music', ['Giai điệu quê hương']],
      ],
    ],
    ['giai dieu que huong', [['music', ['Giai điệu quê hương']]]],
    ['"zeb*" OR', []],
    ['  ', []],
    ['"*:()', []],
  ];
  // Quotes, "*" and "OR" do not act as search operators: '"zeb*" OR' finds nothing although every
  // channel name contains ZEB.
  test.each(cases)('%s', (query, expected) => {
    expect(found(query)).toEqual(expected);
  });
});
