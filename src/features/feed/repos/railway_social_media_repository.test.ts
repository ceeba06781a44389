/*
 * Checks the social media repository at three levels: the requests it sends, the message it gives
 * for each kind of failure, and a full round trip against a local API. The first two use a stubbed
 * client and share one table of calls, so every operation in it meets the same conditions. Further
 * tables hold the expected wording, and a function combines them into one expected message for
 * each pair of operation and failure. The multipart form helpers are tested by themselves between
 * the failures and the round trip.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { API_BASE } from '../../../config/app_config';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { stubbedDioClient, type StubAnswer } from '../../../test/http_stub';
import { localApiForFile } from '../../../test/local_api';
import { freshApp } from '../../../test/fresh_app';
import {
  commentForm,
  postForm,
  RailwaySocialMediaRepository,
  uploadFileName,
} from './railway_social_media_repository';
import { CreatePostTagDto, TagDto } from './social_media_dto';

/**
 * The token must be saved before the repository is used, as an operation without one sends
 * nothing. Passing null leaves the session without a token; leaving the argument out gives
 * "tok-9". The session is returned so that a test can look at the token afterwards.
 */
async function setUp(
  answer: (config: InternalAxiosRequestConfig) => StubAnswer,
  token: string | null = 'tok-9',
) {
  const { client, stub, session } = stubbedDioClient(answer);
  if (token !== null) await session.saveAuthToken(token);
  return { repo: new RailwaySocialMediaRepository(client, API_BASE, session), stub, session };
}

const NO_REQUEST = { content: 'x' };
type Name =
  | 'getFeed'
  | 'getTrendingPosts'
  | 'getPostDetail'
  | 'deletePost'
  | 'createPost'
  | 'toggleLike'
  | 'sharePost'
  | 'createComment'
  | 'getReplies'
  | 'createReply'
  | 'toggleCommentLike'
  | 'searchTags';

/**
 * One call for each operation, with fixed arguments that appear again in the expected paths below,
 * such as post 42 and comment 9. The order of the keys is the order in which the requests are
 * sent, so a new entry also needs its line at the same place in the expected list. The record type
 * makes the compiler refuse a name without a call.
 */
const CALLS: Record<
  Name,
  (repo: RailwaySocialMediaRepository) => Promise<{ success: boolean | null; message: string | null }>
> = {
  getFeed: (r) => r.getFeed(2),
  getTrendingPosts: (r) => r.getTrendingPosts(),
  getPostDetail: (r) => r.getPostDetail(42),
  deletePost: (r) => r.deletePost(42),
  createPost: (r) => r.createPost({ content: 'Halo', visibility: 'public' }),
  toggleLike: (r) => r.toggleLike(42),
  sharePost: (r) => r.sharePost('whatsapp', 42),
  createComment: (r) => r.createComment(42, NO_REQUEST),
  getReplies: (r) => r.getReplies(9),
  createReply: (r) => r.createReply(9, NO_REQUEST),
  toggleCommentLike: (r) => r.toggleCommentLike(9),
  searchTags: (r) => r.searchTags('Argo'),
};
/**
 * Object.keys gives these string keys in the order they were written, and the request test relies
 * on that.
 */
const NAMES = Object.keys(CALLS) as Name[];

describe('RailwaySocialMediaRepository requests', () => {
  it('sends each operation to its path with its query, in order, and its headers', async () => {
    const { repo, stub } = await setUp(() => ({ data: { success: true } }));
    // Awaited one by one, so the stub records the requests in the order of the table.
    for (const name of NAMES) await CALLS[name](repo);
    // The address is rebuilt with its query and the base cut off, so the method, path and
    // parameter order are compared as one string.
    expect(
      stub.requests.map((r) => `${r.method?.toUpperCase()} ${axios.getUri(r).replace(API_BASE, '')}`),
    ).toEqual([
      'GET /social-media/posts?per_page=20&page=2',
      'GET /social-media/posts/trending?per_page=10&page=1',
      'GET /social-media/posts/42',
      'DELETE /social-media/posts/42',
      'POST /social-media/posts',
      'POST /social-media/posts/42/like',
      'POST /social-media/posts/42/share',
      'POST /social-media/posts/42/comments',
      'GET /social-media/comments/9/replies?per_page=10&page=1&sort=oldest',
      'POST /social-media/comments/9/replies',
      'POST /social-media/comments/9/like',
      'GET /social-media/search-tags?q=Argo&limit=10',
    ]);
    for (const request of stub.requests) {
      expect(request.headers.get('Authorization')).toBe('Bearer tok-9');
      expect(request.headers.get('Accept')).toBe('application/json');
    }
    // The seventh request, index 6, is the share of post 42.
    expect(stub.requests[6].data).toBe('{"method":"whatsapp"}');
  });

  // Only a missing or empty search is left out. Two spaces count as a search and are sent
  // untrimmed.
  it.each([
    [undefined, { per_page: 20, page: 1 }],
    ['', { per_page: 20, page: 1 }],
    ['  ', { per_page: 20, page: 1, q: '  ' }],
    ['#KA_12 & Argo', { per_page: 20, page: 1, q: '#KA_12 & Argo' }],
  ])('sends the search query %j only when it is not empty, encoded', async (searchQuery, params) => {
    const { repo, stub } = await setUp(() => ({ data: { success: true, data: [] } }));
    await repo.getFeed(1, { searchQuery });
    expect(stub.requests[0].params).toEqual(params);
    // In the address "#" becomes %23, a space "+" and "&" %26. Unencoded, the "&" would start a
    // new parameter and cut the search short.
    if (searchQuery?.includes('&')) expect(axios.getUri(stub.requests[0])).toContain('q=%23KA_12+%26+Argo');
  });

  // The stub would answer with success, so a failure here can only come from the check made before
  // sending.
  it('without a stored token answers every operation at once and sends nothing', async () => {
    const { repo, stub } = await setUp(() => ({ data: { success: true } }), null);
    for (const name of NAMES)
      expect(await CALLS[name](repo)).toMatchObject({ success: false, message: 'No active session found' });
    // The feed gives an empty list instead of no data, so its reader can go through it without a
    // null check.
    expect((await repo.getFeed(1)).data).toEqual([]);
    expect(stub.requests).toHaveLength(0);
  });
});

/**
 * The fallback text of each operation, used when the answer offers no message of its own. Both
 * like operations share one text.
 */
const FIXED: Record<Name, string> = {
  getFeed: 'Failed to load feed',
  getTrendingPosts: 'Failed to load trending posts',
  getPostDetail: 'Failed to load post',
  deletePost: 'Failed to delete post',
  createPost: 'Failed to create post',
  toggleLike: 'Failed to toggle like',
  sharePost: 'Failed to share post',
  createComment: 'Failed to create comment',
  getReplies: 'Failed to load replies',
  createReply: 'Failed to create reply',
  toggleCommentLike: 'Failed to toggle like',
  searchTags: 'Failed to search tags',
};
/**
 * Sorts the operations by how they word a failure; the letters have no meaning beyond the branches
 * of the function below. For a 401, A has a fixed session text, B and D pass on the server's
 * message and C gives the status code text. B and D differ only in a timeout.
 */
const GROUP: Record<Name, 'A' | 'B' | 'C' | 'D'> = {
  getFeed: 'A',
  getTrendingPosts: 'A',
  getPostDetail: 'B',
  deletePost: 'A',
  createPost: 'A',
  toggleLike: 'A',
  sharePost: 'A',
  createComment: 'B',
  getReplies: 'C',
  createReply: 'D',
  toggleCommentLike: 'C',
  searchTags: 'A',
};

type Case =
  'unauthorised' | 'refused with a success body' | 'failed without JSON' | 'timed out' | 'answered 204';
/**
 * One stubbed answer for each kind of failure. The 500 with a success body and the 204 are the
 * tricky ones: the first claims success under an error status, the second has a good status but
 * nothing to read.
 */
const ANSWERS: Record<Case, StubAnswer> = {
  unauthorised: { status: 401, data: { message: 'Unauthenticated.' } },
  'refused with a success body': { status: 500, data: { success: true, message: 'Server Error', data: [] } },
  'failed without JSON': { status: 500, data: '<html>oops</html>' },
  'timed out': { fail: 'timeout' },
  'answered 204': { status: 204, data: '' },
};

const HTTP_500 = 'Request failed with status code 500';
const TIMEOUT = 'timeout of 60000ms exceeded';

/**
 * Gives the message an operation must answer in a case. For example, getReplies refused with a 500
 * gives the status code text, while getFeed gives "Server Error" from the same body.
 */
function expected(name: Name, kase: Case): string {
  const group = GROUP[name];
  switch (kase) {
    case 'unauthorised':
      // Sharing has a shorter session text than the rest of its group.
      if (group === 'A')
        return name === 'sharePost' ? 'Session expired' : 'Session expired. Please login again.';
      if (group === 'B') return 'Unauthenticated.';
      if (group === 'C') return 'Request failed with status code 401';
      return 'Unauthenticated.';
    case 'refused with a success body':
      // An error status is a failure whatever its body says; a readable body keeps its message.
      if (group === 'C') return HTTP_500;
      return 'Server Error';
    case 'failed without JSON':
      // The two list loads show the client's own error text here, while the others in their group
      // fall back to their fixed text.
      if (group === 'A') return name === 'getFeed' || name === 'getTrendingPosts' ? HTTP_500 : FIXED[name];
      if (group === 'C') return HTTP_500;
      return 'Error';
    case 'timed out':
      // Only group B hides the timeout behind a plain "Error"; the others, createReply included,
      // pass on the client's text.
      return group === 'B' ? 'Error' : TIMEOUT;
    case 'answered 204':
      // A 204 brings no record, so every group falls back to the fixed text of the operation.
      return FIXED[name];
  }
}

describe('RailwaySocialMediaRepository failures', () => {
  // Pairs each of the 12 operations with each of the 5 cases, which makes 60 tests. An operation
  // added to the tables is covered without further code.
  const rows = NAMES.flatMap((name) => (Object.keys(ANSWERS) as Case[]).map((kase) => [name, kase] as const));
  it.each(rows)('%s %s: a failure with its message', async (name, kase) => {
    const { repo, session } = await setUp(() => ANSWERS[kase]);
    const answer = await CALLS[name](repo);
    expect(answer.success).toBe(false);
    expect(answer.message).toBe(expected(name, kase));
    // Some records have no data field and others hold null; both are compared as null. The feed
    // and the trending posts must give an empty list even on failure.
    expect((answer as { data?: unknown }).data ?? null).toEqual(
      name === 'getFeed' || name === 'getTrendingPosts' ? [] : null,
    );
    // A 401 clears the stored token in every group.
    if (kase === 'unauthorised') expect(await session.getAuthToken()).toBeNull();
  });

  // Operations that create something accept a 201, but a like does not: the same body then counts
  // as a failure.
  it.each([
    ['createPost', 201, true],
    ['createReply', 201, true],
    ['toggleLike', 201, false],
  ] as const)('%s reads a %i answer: %s', async (name, status, read) => {
    const { repo } = await setUp(() => ({ status, data: { success: true, message: 'ok' } }));
    expect((await CALLS[name](repo)).success).toBe(read);
  });

  // The post is sent without content, and the validation message must reach the caller unchanged
  // instead of the fixed "Failed to create post".
  it('reads a 422 answer of a new post as its record, with the server message', async () => {
    const { repo } = await setUp(() => ({
      status: 422,
      data: { success: false, message: 'The content field is required.' },
    }));
    expect(await repo.createPost({ visibility: 'public' })).toMatchObject({
      success: false,
      message: 'The content field is required.',
    });
  });

  it('turns a 200 answer of the wrong shape into an unexpected error', async () => {
    // A string where the record expects a boolean makes the body unreadable. The feed adds the
    // cause after its prefix, whereas the post detail gives only the bare text.
    const { repo } = await setUp(() => ({ data: { success: 'yes' } }));
    expect((await repo.getFeed(1)).message).toMatch(/^Unexpected error: /);
    expect((await repo.getPostDetail(1)).message).toBe('Unexpected error');
  });

  // Differs from the 204 case above: a 201 is an accepted status, so the empty body is read and
  // fails there, which gives "Unexpected error" and not "Failed to create comment".
  it('takes a comment answered 201 without a body as an unexpected error', async () => {
    const { repo } = await setUp(() => ({ status: 201, data: '' }));
    expect((await repo.createComment(1, { content: 'x' })).message).toBe('Unexpected error');
  });
});

describe('multipart forms', () => {
  // Turns each part into plain text, a file into its name and type, so that a form can be compared
  // as a list and the order of its parts counts too.
  const entries = (form: FormData) =>
    [...form.entries()].map(([key, value]) => [
      key,
      typeof value === 'string' ? value : `file ${value.name} ${value.type}`,
    ]);
  const image = (path: string) => ({ path, bytes: new Blob(['x']) });

  // The second tag has no display name, so its part is missing instead of being empty, and the
  // index in the key still ties the parts of one tag together. Both files have the same general
  // type although one is a jpg and the other a png: the type does not follow the extension.
  it('put the text fields first, each tag part only when present, then the files by their last segment', () => {
    const form = postForm({
      content: 'Naik @Taksaka',
      visibility: 'public',
      tags: [
        new CreatePostTagDto({ type: 'train', id: 5, displayName: 'Taksaka' }),
        new CreatePostTagDto({ type: 'station', id: 61 }),
      ],
      images: [image('/storage/emulated/0/DCIM/IMG_1.jpg'), image('IMG_2.png')],
    });
    expect(entries(form)).toEqual([
      ['content', 'Naik @Taksaka'],
      ['visibility', 'public'],
      ['tags[0][type]', 'train'],
      ['tags[0][id]', '5'],
      ['tags[0][display_name]', 'Taksaka'],
      ['tags[1][type]', 'station'],
      ['tags[1][id]', '61'],
      ['images[]', 'file IMG_1.jpg application/octet-stream'],
      ['images[]', 'file IMG_2.png application/octet-stream'],
    ]);
  });

  // An empty text gives no content part at all. The comment form takes the other tag record,
  // TagDto, and writes the same three parts for it.
  it('leave out an empty content and, for comments, the visibility', () => {
    expect(entries(postForm({ content: '', visibility: 'public' }))).toEqual([['visibility', 'public']]);
    expect(
      entries(commentForm({ content: '', tags: [new TagDto({ type: 'user', id: 1, displayName: 'Rina' })] })),
    ).toEqual([
      ['tags[0][type]', 'user'],
      ['tags[0][id]', '1'],
      ['tags[0][display_name]', 'Rina'],
    ]);
  });

  // The last segment is the name. When it is empty, as after "x/", or only dots, the name becomes
  // "image". Quotes and line breaks are removed, since they would end the name inside the header
  // of the part.
  it.each([
    ['a/b/c.jpg', 'c.jpg'],
    ['../..', 'image'],
    ['x/', 'image'],
    ['evil"\r\nX: y.jpg', 'evilX: y.jpg'],
  ])('send %j under the file name %j', (path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });
});

describe('over the local API', () => {
  // One local API serves the tests of this block, so what one test leaves in its data is there for
  // the next.
  const api = localApiForFile();
  const repository = () => {
    // The app is set up again with a valid token for each repository; no session is passed to the
    // constructor here, unlike in the stubbed tests.
    freshApp({ token: api.token });
    return new RailwaySocialMediaRepository(
      new RailwayDioClient(axios.create({ adapter: api.adapter })),
      API_BASE,
    );
  };

  // The steps build on each other: the post's id is needed for the comment, and the comment's id
  // for the reply. The deletion comes last, as the reads before it need the post.
  it('creates a post with a photo, a comment and a reply, and reads them back', async () => {
    const repo = repository();
    const created = await repo.createPost({
      content: 'Sore di @Yogyakarta #SunsetDiRel',
      visibility: 'public',
      tags: [new CreatePostTagDto({ type: 'station', id: 61, displayName: 'Yogyakarta' })],
      images: [
        {
          path: 'DCIM/IMG_7.png',
          bytes: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10])]),
        },
      ],
    });
    expect(created).toMatchObject({ success: true, data: { content: 'Sore di @Yogyakarta #SunsetDiRel' } });
    const postId = created.data!.id!;
    // The new post must be the first of the first page.
    expect((await repo.getFeed(1)).data?.[0].id).toBe(postId);
    // A comment of three spaces is accepted, and the detail read below must show it untrimmed.
    const comment = await repo.createComment(postId, { content: '   ' });
    expect(comment.success).toBe(true);
    const reply = await repo.createReply(comment.data!.id!, { content: '@Rina Kusuma siap' });
    expect(reply.data).toMatchObject({ isReply: true, parentId: comment.data!.id });
    expect((await repo.getReplies(comment.data!.id!)).data?.map((r) => r.id)).toEqual([reply.data!.id]);
    const detail = await repo.getPostDetail(postId);
    // The reply is counted on its comment, so the comment shows 1 after the single reply.
    expect(detail.data?.topComments?.[0]).toMatchObject({ content: '   ', repliesCount: 1 });
    expect(await repo.toggleLike(postId)).toMatchObject({ data: { liked: true, likesCount: 1 } });
    expect(await repo.deletePost(postId)).toMatchObject({ success: true });
    // Reading the deleted post again proves that it is gone, beyond the success the deletion
    // reported.
    expect(await repo.getPostDetail(postId)).toMatchObject({ success: false, message: 'Post not found' });
  });

  it('refuses to delete another user post with the server message', async () => {
    const repo = repository();
    // Takes any post that does not belong to user 1, and the refusal shows that the token acts for
    // someone other than its owner.
    const other = api.servers.state.db.feed.posts.find((p) => p.user_id !== 1)!;
    expect(await repo.deletePost(other.id)).toMatchObject({
      success: false,
      message: 'You are not allowed to delete this post',
    });
  });
});
