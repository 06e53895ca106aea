import { reportPictureForm } from './reportPictureForm';

describe('the report picture form', () => {
  it.each([
    { path: '/data/documents/reports/ss_1.png', uri: 'file:///data/documents/reports/ss_1.png' },
    { path: 'file:///data/documents/reports/ss_1.png', uri: 'file:///data/documents/reports/ss_1.png' },
  ])('sends $path as one part "file" named report.png', async ({ path, uri }) => {
    // Spying on the prototype catches the part exactly as the form is handed it.
    const append = jest.spyOn(FormData.prototype, 'append');
    await reportPictureForm(path);
    expect(append.mock.calls).toEqual([['file', { uri, name: 'report.png', type: 'image/png' }]]);
    append.mockRestore();
  });
});
