/**
 * The community feed's texts. Its screens, cards and sheets show fixed English texts whatever the app's
 * language; the home entries' texts live with the home page.
 */
export const FEED_TEXTS = {
  feedTitle: 'Social Feed',
  searchHint: 'Search posts...',
  retry: 'Retry',
  noPosts: 'No posts found',
  noPostsHint: 'Try adjusting your search',
  postTitle: 'Post',
  unknownUser: 'Unknown User',
  unknownHandle: 'unknown',
  unknownCommenter: 'Unknown',
  hashtagQuestion: 'Do you want to search for posts with this hashtag?',
  cancel: 'Cancel',
  search: 'Search',
  deletePost: 'Delete Post',
  reportPost: 'Report Post',
  deleteQuestion: 'Are you sure you want to delete this post? This action cannot be undone.',
  delete: 'Delete',
  deleting: 'Deleting post...',
  deleted: 'Post deleted successfully',
  deleteFailed: 'Failed to delete post',
  reply: 'Reply',
  imageFailed: 'Failed to load image',
  addComment: 'Add Comment',
  commentHint: 'Write your comment... Use @ to tag',
  replyHint: 'Write your reply... Use @ to tag',
  autoTagged: 'Auto-tagged user',
  tagged: 'Tagged:',
  addImage: 'Add Image',
  changeImage: 'Change Image',
  postComment: 'Post Comment',
  postReply: 'Post Reply',
  enterComment: 'Please enter a comment',
  enterReply: 'Please enter a reply',
  commentPosted: 'Comment posted!',
  replyPosted: 'Reply posted!',
  commentFailed: 'Failed to post comment',
  replyFailed: 'Failed to post reply',
  loadMoreFailed: 'Could not load more posts',
} as const;

/** "Comments (N)". */
export function commentsHeading(count: number | null): string {
  // A null count is shown as 0, so a post whose count is unknown reads "Comments (0)", the same as
  // a post with no comments. The type admits null so that callers can pass the value on without a
  // check of their own.
  return `Comments (${count ?? 0})`;
}

/** "1 reply", "3 replies", and with `hide` "Hide 3 replies". */
export function repliesLabel(count: number, hide: boolean): string {
  // Only exactly 1 takes the singular. Zero falls on the plural side, so a count of 0 gives "0
  // replies".
  const text = `${count} ${count === 1 ? 'reply' : 'replies'}`;
  // The hiding form is built from the same counted text, so singular and plural stay right in
  // both: a count of 1 gives "1 reply" and "Hide 1 reply". The flag changes only the prefix, never
  // the number.
  return hide ? `Hide ${text}` : text;
}

/** "Reply to <name>". */
export function replyTitle(name: string): string {
  // The name goes in exactly as passed, with no fallback here: an empty string would leave the
  // title ending after "to ". A caller that may lack a name has to choose its substitute before
  // calling.
  return `Reply to ${name}`;
}

/** The snack bar of a tapped tag chip. */
export function tappedTagText(type: string | null, displayName: string | null): string {
  // Each missing part is written out as the word null on its own, so a type of 'station' without a
  // name gives "Tapped station: null". Because ?? replaces only null and undefined, an empty
  // string stays empty and leaves nothing on its side of the colon.
  return `Tapped ${type ?? 'null'}: ${displayName ?? 'null'}`;
}

/** The create post screen's texts follow the app's language. */
export const CREATE_POST_TEXTS = {
  title: { en: 'Create Post', id: 'Buat Postingan', zh: '创建帖子' },
  post: { en: 'Post', id: 'Post', zh: '发布' },
  tagged: { en: 'Tagged:', id: 'Ditandai:', zh: '已标记：' },
  gallery: { en: 'Pick from gallery', id: 'Pilih dari galeri', zh: '从图库选择' },
  camera: { en: 'Take photo', id: 'Ambil foto', zh: '拍照' },
  maxImages: { en: 'Maximum 5 images allowed', id: 'Maksimum 5 gambar diizinkan', zh: '最多允许 5 张图片' },
  pickFailed: { en: 'Failed to pick images: ', id: 'Gagal memilih gambar: ', zh: '选择图片失败：' },
  cameraFailed: { en: 'Failed to take photo: ', id: 'Gagal mengambil foto: ', zh: '拍照失败：' },
  empty: {
    en: 'Please add content or images',
    id: 'Silakan tambahkan konten atau gambar',
    zh: '请添加内容或图片',
  },
  hint: {
    en: "What's happening on your railway journey? Share your experiences, tag locomotives, stations, or fellow railfans using @ and let the community know what you're discovering!\n\nExample:\n@CC203_12_34 pulling the @ArgoParahyangan through @BandungStation - what a beautiful morning for railway spotting!",
    id: 'Apa yang terjadi di perjalanan keretamu? Bagikan pengalamanmu, tandai lokomotif, stasiun, atau sesama railfan dengan @ dan beri tahu komunitas apa yang kamu temukan!\n\nContoh:\n@CC203_12_34 menarik @ArgoParahyangan melewati @BandungStation - pagi yang indah untuk railfanning!',
    zh: '你的铁路旅程中发生了什么？分享你的经历，用 @ 标记机车、车站或其他铁路迷，让社区知道你的发现！\n\n示例：\n@CC203_12_34 牵引 @ArgoParahyangan 经过 @BandungStation - 多么美好的观车早晨！',
  },
} as const;
