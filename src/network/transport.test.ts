import { describeCall, fetchTransport } from './transport';

describe('fetchTransport', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('hands the abort signal to fetch, so that a call past its time is closed', async () => {
    const fetchMock = jest.fn(async () => new Response('[]', { status: 200, headers: { 'Content-Type': 'application/json' } }));
    global.fetch = fetchMock as unknown as typeof fetch;
    const controller = new AbortController();
    const response = await fetchTransport({ method: 'GET', url: 'https://drivelo.test/a', headers: {} }, controller.signal);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('application/json');
    expect(fetchMock).toHaveBeenCalledWith('https://drivelo.test/a', expect.objectContaining({ signal: controller.signal }));
  });
});

describe('describeCall', () => {
  it.each([
    ['GET', 'https://drivelo.test/api/v2/goal', 'GET https://drivelo.test/api/v2/goal'],
    ['POST', 'https://drivelo.test/api/v2/account/login?uuid=d-1', 'POST https://drivelo.test/api/v2/account/login'],
    ['GET', 'https://drivelo.test/api/v3/st/cl/u-1', 'GET https://drivelo.test/api/v3/st/cl/…'],
    ['GET', 'https://drivelo.test/api/v2/action-code/verify?code=123456&action-key=x', 'GET https://drivelo.test/api/v2/action-code/verify'],
  ] as const)('%s %s is logged as %s', (method, url, text) => {
    expect(describeCall({ method, url })).toBe(text);
  });
});
