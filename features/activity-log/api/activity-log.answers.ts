/** How the activity log's answers are read: a page of readable entries, and the clean-up's count. */
import { readAnswerOne, type AnswerShape } from '@/features/api/answer-read';
import type { ActivityLogCleanupResult, ActivityLogPage } from '@/features/profile/api/profile.api';

const LOG_PAGE: AnswerShape = {
  logs: {
    list: {
      id: 'id',
      createdAt: 'anyText?',
      action: 'anyText?',
      category: 'anyText?',
      severity: 'anyText?',
      description: 'anyText?',
      userName: 'anyText?',
      userRole: 'anyText?',
      ipAddress: 'anyText?',
      tenant: { record: { name: 'anyText?' } },
    },
  },
  meta: { record: { page: 'count?', totalPages: 'count?', total: 'count?' } },
};

const CLEANUP: AnswerShape = { message: 'anyText?', deletedCount: 'count?' };

// The list reads `meta` member by member, each falling back to what it shows.
const NO_PAGE = { logs: [], meta: null } as unknown as ActivityLogPage;

/** The page's readable entries; an answer without a page reads as no entries. */
export function readActivityLogPage(data: unknown): ActivityLogPage {
  return readAnswerOne<ActivityLogPage>('activityLogs', data, LOG_PAGE) ?? NO_PAGE;
}

export function readCleanupResult(data: unknown): Partial<ActivityLogCleanupResult> | null {
  return readAnswerOne<Partial<ActivityLogCleanupResult>>('cleanup', data, CLEANUP);
}
