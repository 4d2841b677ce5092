import type { Comment } from '@app/domain/comments/comment';
import type { User } from '@app/domain/user/user';

export enum CommentsStatus {
  loading,
  loaded,
  error,
  noConnection,
}

export enum OrderRule {
  relevance,
  newest,
}

export const OrderRuleClass = {
  /** The localisation key of the order's title. */
  getOrderByText(rule: OrderRule): 'orderByRelevance' | 'orderByRecents' {
    return rule === OrderRule.newest ? 'orderByRecents' : 'orderByRelevance';
  },
};

export interface CommentsState {
  readonly status: CommentsStatus;
  readonly order: OrderRule;
  /**
   * The signed-in user. Kept through the loading of a further page, so one's own questions
   * never offer report or block while a page loads.
   */
  readonly user?: User;
  /** The questions of the received pages, the cache's own objects. */
  readonly items: readonly Comment[];
  /** Whether the list asks for another page when its end comes into view. */
  readonly hasNextPage: boolean;
}
