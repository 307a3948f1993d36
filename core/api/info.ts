import type { CommentRecord, NoticeRecord } from '@/core/records'
import { endpoint } from './endpoint'
import type { Position } from './hall'

/** What the information screens ask of the server. */
export const infoApi = {
  /** Notices of one kind (`status` 1 system, 2 activity), pages counted from 1. */
  notice: endpoint<NoticeRecord[], { status: number; page: number; size: number }>('notice', 'fetchRecord'),
  /** Notices by kind as the path names it; pages counted from 1. */
  msgList: endpoint<NoticeRecord[], { msg_type: string; currentPage: number; pageSize: number }>(
    'home/msglist',
    'fetchRecord',
  ),
  /** Records one read of the article. */
  visits: endpoint<unknown, { forumId: number }>('forum/visits', 'orderPost'),
  /** One page of an article's comments, pages counted from 0. */
  commentList: endpoint<{ list?: CommentRecord[] }, { page: number; size: number; forumId: number }>(
    'forum/commentList',
    'orderPost',
  ),
  comment: endpoint<unknown, { context: string; forumId: number }>('forum/comment', 'orderPost'),
  /** Likes the article, or takes the like back: the server switches it. */
  thumbsUp: endpoint<unknown, { forumId: number }>('forum/thumbsUp', 'orderPost'),
  /** The demonstration screen's position report, through the second base address. */
  upCoordinates: endpoint<unknown, Position>('home/upcoordinates', 'commonData'),
} as const
