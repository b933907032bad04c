import { config } from '../../core/config';
import { RequestFailed } from '../../platform/http';

import { fetchResource, mediaUrl, resourceUrl } from './client';

const answer = (body: string, status = 200) =>
  Promise.resolve(new Response(body, { status, headers: { 'content-type': 'text/html' } }));

const lines = [{ help_en: 'Lost luggage', help_phone: '+993 12 000001' }];

describe('addresses', () => {
  test('a resource is one path under the site root', () => {
    expect(resourceUrl('news', 'https://air.example')).toBe('https://air.example/api/p1/news');
    expect(resourceUrl('offices')).toBe(`${config.siteRoot}/api/p1/offices`);
  });

  test.each([
    ['/news/a.jpg', 'https://air.example/storage/app/media/news/a.jpg'],
    ['news/a.jpg', 'https://air.example/storage/app/medianews/a.jpg'],
    ['//x.png', 'https://air.example/storage/app/media//x.png'],
    ['', null],
    [null, null],
    [undefined, null],
    [42, null],
    [{ path: '/a.jpg' }, null],
  ])('media path %p gives %p', (path, url) => {
    expect(mediaUrl(path, 'https://air.example')).toBe(url);
  });
});

describe('judging an answer', () => {
  let fetchSpy: jest.SpyInstance;
  beforeEach(() => {
    fetchSpy = jest.spyOn(global, 'fetch');
  });
  afterEach(() => fetchSpy.mockRestore());

  test.each([
    ['a good envelope', 'news', 200, '{"data":[{"id":1}],"total":1}', [{ id: 1 }]],
    ['HTTP 500 with a good envelope', 'news', 500, '{"data":[{"id":2}]}', [{ id: 2 }]],
    ['an empty list', 'offices', 200, '{"data":[]}', []],
    [
      'departments: the lines of the first record only',
      'departments',
      200,
      JSON.stringify({ data: [{ help_service_field: lines }, { help_service_field: [] }] }),
      lines,
    ],
  ])('%s is good', async (_what, resource, status, body, list) => {
    fetchSpy.mockReturnValue(answer(body, status));
    const good = await fetchResource(resource);
    expect(good.list).toEqual(list);
    expect(good.answer).toEqual(JSON.parse(body));
    expect(fetchSpy).toHaveBeenCalledWith(
      `${config.siteRoot}/api/p1/${resource}`,
      expect.anything(),
    );
  });

  test.each([
    ['no answer', 'news', () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
    ['a body that is not JSON', 'news', () => answer('<html>502</html>', 502), 'not-json'],
    ['data missing', 'news', () => answer('{"items":[]}'), 'no-list'],
    ['data an object', 'services', () => answer('{"data":{"error":"x"}}'), 'no-list'],
    ['data null', 'services', () => answer('{"data":null}'), 'no-list'],
    ['a bare list', 'news', () => answer('[{"id":1}]'), 'no-list'],
    ['JSON null', 'news', () => answer('null'), 'no-list'],
    ['departments with empty data', 'departments', () => answer('{"data":[]}'), 'no-list'],
    [
      'departments whose first record has no lines',
      'departments',
      () => answer('{"data":[{"name":"x"},{"help_service_field":[]}]}'),
      'no-list',
    ],
    [
      'departments whose lines are not a list',
      'departments',
      () => answer('{"data":[{"help_service_field":"none"}]}'),
      'no-list',
    ],
  ])('%s fails', async (_what, resource, respond, kind) => {
    fetchSpy.mockImplementation(respond);
    const result = fetchResource(resource);
    await expect(result).rejects.toBeInstanceOf(RequestFailed);
    await expect(result).rejects.toMatchObject({ kind });
  });
});
