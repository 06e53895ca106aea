import { isLastLibraryPage } from './libraryPages';

describe('isLastLibraryPage', () => {
  it.each`
    reply                                       | last
    ${{ data: [1], page: 3, totalPages: 3 }}    | ${true}
    ${{ data: [1], page: 4, totalPages: 3 }}    | ${true}
    ${{ data: [1], page: 2, totalPages: 3 }}    | ${false}
    ${{ data: [], page: 1, totalPages: 0 }}     | ${true}
    ${{ data: [1], page: 2 }}                   | ${false}
    ${{ data: [1], totalPages: 2 }}             | ${false}
    ${{ data: [], page: 2 }}                    | ${true}
    ${{ page: 2 }}                              | ${true}
    ${null}                                     | ${true}
  `('$reply is the last page: $last', ({ reply, last }) => {
    expect(isLastLibraryPage(reply)).toBe(last);
  });
});
