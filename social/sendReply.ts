/**
 * Posting a reply that the voice-comment input handed over. A reply the server did not take (its
 * refusal, or any end the client reports itself: no network, an error, a timeout) goes back to the
 * input, so that the person need not write it again; the page shows its messages as before.
 */
import ApiPaths from '../core/ApiPaths';
import AppGlobals from '../core/AppGlobals';
import HttpClient from '../core/HttpClient';
import type { ApiResponse, CommentPayload } from '../core/types';

/**
 * Hands a reply that was not sent, or not taken, back to the input, which refills its box when it
 * still answers that post and comment and holds nothing new.
 */
export function giveReplyBack(payload: CommentPayload): void {
  AppGlobals.custormInput?.restoreReply(payload);
}

/**
 * Posts the reply unchanged to `ADD_COMMENT`. `answered` receives every answer that reaches the page;
 * `failed` runs when the client ended the request itself (after its own alert).
 */
export function sendReply<T>(payload: CommentPayload, answered: (answer: ApiResponse<T>) => void, failed?: () => void): void {
  const giveBack = () => giveReplyBack(payload);
  HttpClient.post(
    ApiPaths.ADD_COMMENT,
    { ...payload },
    (answer: ApiResponse<T>) => {
      // Given back first: a page that throws on an odd answer loses nothing either.
      if (Number(answer?.code) !== 0) giveBack();
      answered(answer);
    },
    () => {
      giveBack();
      failed?.();
    },
  );
}
