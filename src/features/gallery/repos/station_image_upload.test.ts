/*
 * Checks the station photo upload at two levels. The first group feeds JSON straight to the reply
 * record, where a wrong type throws. The second drives the repository against a local API and a
 * stubbed answer, where the same trouble must come back as a reply with success false. Tests that
 * expect a request first store the picked image's copy, because the repository reads its bytes
 * before it posts.
 */
import { describe, expect, it } from 'vitest';
import { localApiForFile } from '../../../test/local_api';
import type { StubAnswer } from '../../../test/http_stub';
import { stationUploadClient, uploadsOf, writeCopy } from '../testing/station_upload_test_kit';
import { StationImageUploadResponseDto } from './station_image_upload_dto';

const api = localApiForFile();

/**
 * The repository sends only what follows the last slash as the file name, so the folder part must
 * not appear in the form.
 */
const COPY = 'station_uploads/station_upload_1766800000000_IMG_1234.jpg';

/**
 * The padded title and the empty description are deliberate: they show that nothing is trimmed or
 * dropped. Overrides are spread last, so they win over the defaults.
 */
const details = (fields: Partial<{ stationId: number; title: string; description: string }> = {}) => ({
  stationId: 1,
  categoryId: 22,
  title: '  Peron jalur 3  ',
  description: '',
  imagePath: COPY,
  ...fields,
});

describe('the upload answer', () => {
  it.each<[string, Record<string, unknown>, { success: boolean | null; id: number | null } | 'fails']>([
    ['a stored image', { success: true, data: { image: { id: 7 } } }, { success: true, id: 7 }],
    ['no data', { success: true }, { success: true, id: null }],
    // Keys the app never uses do not turn a stored photo into a failure.
    [
      '"file_size" as text',
      { success: true, data: { image: { id: 7, file_size: '12' } } },
      { success: true, id: 7 },
    ],
    [
      'a category as text',
      { success: true, data: { image: { id: 7, category: 'Peron' } } },
      { success: true, id: 7 },
    ],
    ['an id as text', { success: true, data: { image: { id: '7' } } }, 'fails'],
    ['"success" as text', { success: 'true' }, 'fails'],
    ['an image that is a list', { success: true, data: { image: [] } }, 'fails'],
  ])('reads %s', (_what, json, expected) => {
    if (expected === 'fails') {
      expect(() => StationImageUploadResponseDto.fromJson(json)).toThrow(TypeError);
      return;
    }
    const answer = StationImageUploadResponseDto.fromJson(json);
    // A missing "data", image or id all collapse to null here, which lets the row without data
    // share one expected shape with the stored ones.
    expect({ success: answer.success, id: answer.data?.image?.id ?? null }).toEqual(expected);
  });
});

describe('uploading one station photo', () => {
  it('sends one multipart form to the station, the title as typed and the empty description too', async () => {
    const { platform, repository, requests } = stationUploadClient(api);
    await writeCopy(platform, COPY);
    const answer = await repository.uploadStationImage(details());
    expect(answer.success).toBe(true);
    expect(answer.data?.image?.id).toEqual(expect.any(Number));
    const [sent] = uploadsOf(requests);
    expect(sent.path).toBe('/stations/1/images');
    expect(sent.headers).toMatchObject({ Accept: 'application/json' });
    // The array comparison also fixes the order in which the fields are appended to the form.
    expect(sent.fields).toEqual([
      ['image', { fileName: 'station_upload_1766800000000_IMG_1234.jpg', size: 6 }],
      ['category_id', '22'],
      ['title', '  Peron jalur 3  '],
      ['description', ''],
    ]);
  });

  // Only 200 and 201 count as stored, so 202 and 204 end in the fixed text. On an error status a
  // readable record supplies its own message, a web page leaves the client's message, and a body
  // claiming success is still a failure.
  it.each<[string, StubAnswer, { success: boolean; message: string | RegExp }]>([
    [
      'a 200 that is stored',
      { status: 200, data: { success: true, message: 'OK', data: { image: { id: 3 } } } },
      { success: true, message: 'OK' },
    ],
    ['a 204 without a body', { status: 204 }, { success: false, message: 'Failed to upload station image' }],
    [
      'a 202, another success status',
      { status: 202, data: { success: true } },
      { success: false, message: 'Failed to upload station image' },
    ],
    [
      'a 201 that is no object',
      { status: 201, data: '<html>ok</html>' },
      { success: false, message: /^Failed to parse response: / },
    ],
    [
      'a 422 with the server words',
      { status: 422, data: { success: false, message: 'The title field is required.' } },
      { success: false, message: 'The title field is required.' },
    ],
    [
      'a 500 with a web page',
      { status: 500, data: '<html>Server Error</html>' },
      { success: false, message: 'Request failed with status code 500' },
    ],
    [
      'a 500 whose body says success',
      { status: 500, data: { success: true, message: 'Stored' } },
      { success: false, message: 'Failed to upload station image' },
    ],
    ['a time-out', { fail: 'timeout' }, { success: false, message: /^timeout of/ }],
    ['no connection', { fail: 'network' }, { success: false, message: 'Network Error' }],
  ])('answers %s', async (_what, shaped, expected) => {
    const { platform, repository } = stationUploadClient(api, (_request, upload) =>
      upload ? shaped : undefined,
    );
    // Without the copy the read would fail before the post, and the shaped answer would never be
    // reached.
    await writeCopy(platform, COPY);
    const answer = await repository.uploadStationImage(details());
    expect(answer.success).toBe(expected.success);
    // A string here matches as a substring; the patterns pin just the start, since the remainder
    // is the error's own wording.
    expect(answer.message).toMatch(expected.message);
  });

  it.each<[string, number]>([
    ['0', 0],
    ['a negative id', -4],
    ['a fraction', 1.5],
    ['NaN', Number.NaN],
  ])('sends nothing for the station id %s', async (_what, stationId) => {
    const { platform, repository, requests } = stationUploadClient(api);
    // The copy exists, so the absence of requests can come only from the id check, which returns
    // before the file is read.
    await writeCopy(platform, COPY);
    const answer = await repository.uploadStationImage(details({ stationId }));
    expect(answer).toMatchObject({ success: false, message: 'Failed to upload station image' });
    expect(requests).toHaveLength(0);
  });

  it('sends nothing when the copy is gone, and says so', async () => {
    // No copy is written here: the read rejects inside the request callback, before the form is
    // built, and the rejection becomes a failure reply instead of a throw.
    const { repository, requests } = stationUploadClient(api);
    const answer = await repository.uploadStationImage(details());
    expect(answer.success).toBe(false);
    expect(answer.message).toMatch(/^Unexpected error: /);
    expect(requests).toHaveLength(0);
  });
});
