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
  return `Comments (${count ?? 0})`;
}

/** "1 reply", "3 replies", and with `hide` "Hide 3 replies". */
export function repliesLabel(count: number, hide: boolean): string {
  const text = `${count} ${count === 1 ? 'reply' : 'replies'}`;
  return hide ? `Hide ${text}` : text;
}

/** "Reply to <name>". */
export function replyTitle(name: string): string {
  return `Reply to ${name}`;
}

/** The snack bar of a tapped tag chip. */
export function tappedTagText(type: string | null, displayName: string | null): string {
  return `Tapped ${type ?? 'null'}: ${displayName ?? 'null'}`;
}
