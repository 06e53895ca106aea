import { libraryBodyOf } from './LibraryListBody';

const failure = { status: 500 };

describe('libraryBodyOf', () => {
  it.each`
    when                                                 | rows    | loaded   | firstLoading | error        | items         | tab
    ${'the first request runs'}                          | ${[]}   | ${false} | ${true}      | ${undefined} | ${'skeleton'} | ${'skeleton'}
    ${'rows came and the latest request did not fail'}   | ${[1]}  | ${true}  | ${false}     | ${undefined} | ${'list'}     | ${'list'}
    ${'a later page failed'}                             | ${[1]}  | ${true}  | ${false}     | ${failure}   | ${'none'}     | ${'none'}
    ${'the load ended without rows'}                     | ${[]}   | ${true}  | ${false}     | ${undefined} | ${'state'}    | ${'state'}
    ${'the first load failed'}                           | ${[]}   | ${true}  | ${false}     | ${failure}   | ${'state'}    | ${'state'}
    ${'a Retry runs after a failed first load'}          | ${[]}   | ${true}  | ${true}      | ${failure}   | ${'state'}    | ${'none'}
    ${'a new category is loading over held rows'}        | ${[1]}  | ${false} | ${true}      | ${undefined} | ${'skeleton'} | ${'none'}
    ${'a new category was chosen, nothing sent yet'}     | ${[]}   | ${false} | ${false}     | ${undefined} | ${'none'}     | ${'none'}
  `('when $when: an item list shows $items, the Library tab $tab', ({ rows, loaded, firstLoading, error, items, tab }) => {
    const pages = { rows, loaded, firstLoading, error };
    expect(libraryBodyOf(pages)).toBe(items);
    expect(libraryBodyOf(pages, true)).toBe(tab);
  });
});
