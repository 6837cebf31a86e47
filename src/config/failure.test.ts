import { exceptionText, failureOf, failureTexts, type FailureKind } from './failure';

describe('failure texts', () => {
  it.each<[FailureKind, string]>([
    ['unreachable', 'Nu s-a putut contacta serverul. Verifică conexiunea la internet.'],
    ['timeout', 'Serverul nu a răspuns la timp. Încearcă din nou.'],
    ['notJson', 'Serverul a trimis un răspuns neașteptat. Încearcă din nou.'],
    ['undecodable', 'Serverul a trimis date incomplete sau greșite. Încearcă din nou.'],
  ])('%s reads "%s", and its details go to the log only', (kind, text) => {
    const debug = jest.mocked(console.debug);
    debug.mockClear();
    const error = failureOf(kind, 'GET /api/v2/goal: TypeError: Failed to fetch');
    expect(error.message).toBe(text);
    expect(failureTexts[kind]).toBe(text);
    expect(debug).toHaveBeenCalledWith('[network] GET /api/v2/goal: TypeError: Failed to fetch');
  });

  it.each([
    [new Error('Error fetching data'), 'Exception: Error fetching data'],
    [new Error(''), 'Exception'],
    [null, 'Exception'],
  ])('the text form of %p is %p', (error, text) => {
    expect(exceptionText(error)).toBe(text);
  });
});
