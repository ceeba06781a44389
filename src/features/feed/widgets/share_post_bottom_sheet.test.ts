/*
 * Checks the sharing helpers at two levels. The address builders are called directly and compared
 * with exact strings, while `handleShare` runs through the real repository and client against a
 * local API. The results are then read from the platform's clipboard, the post object and the
 * API's own database. One switch in `setUp` makes requests fail, which is how the fallback path is
 * reached.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { API_BASE, WEB_HOST } from '../../../config/app_config';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { freshApp } from '../../../test/fresh_app';
import { localApiForFile, shapedAdapter } from '../../../test/local_api';
import { RailwaySocialMediaRepository } from '../repos/railway_social_media_repository';
import { SocialMediaPostDto } from '../repos/social_media_dto';
import { fallbackShareText, fallbackShareUrl, handleShare, shareAddress } from './share_post_bottom_sheet';

/**
 * Holds a space, "#", "&" and letters beyond ASCII, which would cut or alter a query value if left
 * unencoded.
 */
const TEXT = 'Naik #KA_12 & Argo Bromo — café';
/**
 * Has its own "?", "&" and "#", so an unencoded copy would spill its parameters into the service's
 * address.
 */
const URL_ = 'https://tovrane.id/post/rina/7?utm=1&x=#top';

describe('share addresses', () => {
  it.each([
    ['whatsapp', `https://wa.me/?text=${encodeURIComponent(`${TEXT}\n\n${URL_}`)}`],
    ['telegram', `https://t.me/share/url?url=${encodeURIComponent(URL_)}&text=${encodeURIComponent(TEXT)}`],
    ['facebook', `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(URL_)}`],
    [
      'twitter',
      `https://twitter.com/intent/tweet?text=${encodeURIComponent(TEXT)}&url=${encodeURIComponent(URL_)}`,
    ],
  ] as const)('encodes every query value for %s', (method, expected) => {
    const address = shareAddress(method, TEXT, URL_);
    expect(address).toBe(expected);
    // What the service reads back is the text and address as they were.
    const params = new URL(address).searchParams;
    // Parsing the address again guards against double encoding, which a decoded value would
    // reveal.
    if (method === 'whatsapp') expect(params.get('text')).toBe(`${TEXT}\n\n${URL_}`);
    if (method === 'twitter') expect([params.get('text'), params.get('url')]).toEqual([TEXT, URL_]);
  });

  it('falls back to "Someone" and "user" for a post without an author', () => {
    const post = SocialMediaPostDto.fromJson({ id: 7 });
    expect(fallbackShareText(post)).toBe('Check out this post by @Someone on Tovrane!');
    expect(fallbackShareUrl(post)).toBe(`${WEB_HOST}/@user/post/7`);
    // The slash must become "%2F", or the username would add a segment to the path.
    expect(fallbackShareUrl(SocialMediaPostDto.fromJson({ id: 7, user: { username: 'a b/c' } }))).toBe(
      `${WEB_HOST}/@a%20b%2Fc/post/7`,
    );
  });
});

describe('sharing a post', () => {
  const api = localApiForFile();

  function setUp(fail = false) {
    const platform = freshApp({ token: api.token });
    // Returning undefined leaves the request to the local API; the failing variant answers each
    // request with a network error.
    const adapter = shapedAdapter(api.adapter, () => (fail ? { fail: 'network' } : undefined));
    const repository = new RailwaySocialMediaRepository(
      new RailwayDioClient(axios.create({ adapter })),
      API_BASE,
    );
    return { platform, repository };
  }

  it('records the share, takes the server address and count, and copies the link', async () => {
    const { platform, repository } = setUp();
    const post = SocialMediaPostDto.fromJson({ id: 1000, shares_count: 0, user: { username: 'rina' } });
    // Read before sharing, because the share itself raises the stored count.
    const before = api.servers.state.db.feed.posts.find((p) => p.id === 1000)!.shares_count;
    await handleShare(post, 'copy_link', repository, null);
    // The `utm_source` part is absent from the fallback address, so a match shows that the
    // server's address was used.
    expect(platform.clipboard.text).toMatch(/^https:\/\/tovrane\.id\/post\/.+\/1000\?utm_source=copy_link$/);
    expect(post.sharesCount).toBe(before + 1);
    // Comparing the whole list also proves that the share was recorded exactly once.
    expect(api.servers.state.db.feedShares).toEqual([
      expect.objectContaining({ post_id: 1000, method: 'copy_link' }),
    ]);
  });

  it('copies its own text and address, an empty line between, when the server cannot be reached', async () => {
    const { platform, repository } = setUp(true);
    const post = SocialMediaPostDto.fromJson({
      id: 9,
      shares_count: 3,
      user: { name: 'Ayu', username: 'ayu' },
    });
    // No sheet is open in these tests, so the route is null.
    await handleShare(post, 'native', repository, null);
    expect(platform.clipboard.text).toBe(
      `Check out this post by @Ayu on Tovrane!\n\n${WEB_HOST}/@ayu/post/9`,
    );
    // Without an answer there is no new count, and the post keeps the 3 it came with.
    expect(post.sharesCount).toBe(3);
  });

  it('does nothing for a post without an id', async () => {
    const { platform, repository } = setUp();
    await handleShare(SocialMediaPostDto.fromJson({}), 'copy_link', repository, null);
    // Still null because the missing id ends the call before anything is copied, fallbacks
    // included.
    expect(platform.clipboard.text).toBeNull();
  });
});
