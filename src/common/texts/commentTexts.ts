// Texts of the comment panel, its input bar and sheet, and the reaction buttons.
// Forms: English, Simplified Chinese, Traditional Chinese.
import type { TextForms } from './textForms';

/**
 * Holds the comment and reaction strings as fixed triples, checked by `satisfies` while `as const`
 * keeps their literal types. The two count forms are fragments to follow a number: the English
 * ones begin with a blank, so 3 gives "3 replies", while Chinese needs none and gives "3条回复" for
 * one or many. `commentDetail` and `commentSheetTitle` read alike in English but differ in
 * Chinese, so they cannot be merged.
 */
export const COMMENT_TEXTS = {
  commentDetail: ['Comment', '评论详情', '評論詳情'],
  commentBlank: ['The comment cannot be only spaces', '评论不能只有空格', '評論不能只有空格'],
  commentSheetTitle: ['Comment', '评论', '評論'],
  commentOverLimit: ['Too long', '超出字数', '超出字數'],
  commentSent: ['Comment sent', '评论已发送', '評論已發送'],
  commentSendFailed: ['Sending failed', '发送失败', '發送失敗'],
  commentDeleted: ['Comment deleted', '评论已删除', '評論已刪除'],
  commentDeleteFailed: ['Delete failed', '删除失败', '刪除失敗'],
  commentBlockFailed: ['Block failed', '拉黑失败', '拉黑失敗'],
  commentNoMore: ['No more comments', '没有更多评论了', '沒有更多評論了'],
  commentNone: ['No comments yet', '暂无评论', '暫無評論'],
  commentRepliesCount: [' replies', '条回复', '條回覆'],
  commentReplyCount: [' reply', '条回复', '條回覆'],
  commentNoReplies: ['No replies yet', '暂无回复', '暫無回覆'],
  commentEmoji: ['Emoji', '表情', '表情'],
  commentKeyboard: ['Keyboard', '键盘', '鍵盤'],
  commentMore: ['More', '更多', '更多'],
  commentClose: ['Close', '关闭', '關閉'],
  commentBack: ['Back', '返回', '返回'],
  reactionLike: ['Like', '赞', '讚'],
  reactionDislike: ['Dislike', '踩', '踩'],
  reactionBookmark: ['Bookmark', '收藏', '收藏'],
  reactionFailed: ['That did not go through, try again', '操作失败，请重试', '操作失敗，請重試'],
} as const satisfies Record<string, TextForms>;
