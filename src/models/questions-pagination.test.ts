import { questionsPaginationFromJson } from './questions-pagination';

const question = { Code: 'q-1', Name: 'N', ImagePath: '', Description: 'D' };
const page = { current_page: 2, from: 11, last_page: 5, per_page: 10, to: 20, total: 45, data: [question] };

describe('questionsPaginationFromJson', () => {
  it('keeps the page number, the last page and the questions', () => {
    expect(questionsPaginationFromJson({ ...page, extra: true })).toEqual({ current_page: 2, last_page: 5, data: [question] });
  });

  it('decodes an empty page', () => {
    expect(questionsPaginationFromJson({ ...page, data: [], from: 0, to: 0 }).data).toEqual([]);
  });

  it.each([
    ['"from" and "to" null, even with no data', { ...page, from: null, to: null, data: [] }],
    ['no "from"', { ...page, from: undefined }],
    ['a fractional "to"', { ...page, to: 20.5 }],
    ['a quoted "per_page"', { ...page, per_page: '10' }],
    ['a null "total"', { ...page, total: null }],
    ['a quoted "current_page"', { ...page, current_page: '2' }],
    ['no "last_page"', { ...page, last_page: undefined }],
    ['no "data"', { ...page, data: undefined }],
    ['"data" that is an object', { ...page, data: { 0: question } }],
    ['a question without "Code"', { ...page, data: [{ Name: 'N', ImagePath: '', Description: 'D' }] }],
  ])('rejects a page with %s', (_, json) => {
    expect(() => questionsPaginationFromJson(json)).toThrow();
  });
});
