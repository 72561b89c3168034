/*
 * Carries `state.read` through a read request: pending replaces the whole record, and the outcome
 * settles it only while its `requestId` still matches. A grant also updates the stored post in
 * `state.data`, whether or not the record has moved on to a later request. The handlers assign
 * straight to the state, which relies on the Immer drafts Redux Toolkit passes them.
 */
import type { ActionReducerMapBuilder } from '@reduxjs/toolkit';

import type { ReadReply } from '@/news/calls/readCalls';

import type { PostsState } from './postsState';
import { requestReadPost, type ReadFailure } from './requestReadPost';

/**
 * ['no-free-read'] gives 'no-free-read'; an empty list, a non-array or a first entry that is not
 * text gives null.
 */
function firstText(errors: unknown): string | null {
  return Array.isArray(errors) && typeof errors[0] === 'string' ? errors[0] : null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A granted story: the stored post gets its address and, unless a subscription covers it, is bought. */
function markGranted(state: PostsState, reply: ReadReply) {
  const post = reply.post ? state.data[reply.post.id] : undefined;
  if (!post) return;
  post.webview_url = reply.url_webview;
  if (post._has_subscription !== true) post._is_purchased = true;
}

function recordFailure(state: PostsState, failure: ReadFailure | undefined) {
  const { read } = state;
  // A text failure sets the reason alone, so the other fields keep the values pending gave them. A
  // refusal without `errors` matches neither branch and leaves the reason null.
  if (typeof failure === 'string') {
    read.reason = failure;
  } else if (failure && 'errors' in failure) {
    read.noCredits = Boolean(failure.noCredits);
    read.reason = firstText(failure.errors);
    read.webviewUrl = textOrNull(failure.url_webview);
  }
}

export function addReadReducers(builder: ActionReducerMapBuilder<PostsState>) {
  builder
    .addCase(requestReadPost.pending, (state, { meta }) => {
      // noCredits and webviewUrl are reset too: a request that gets no answer must not
      // look like an earlier refusal for want of credits.
      state.read = {
        id: meta.arg.postId,
        allowed: false,
        requesting: true,
        noCredits: false,
        reason: null,
        webviewUrl: null,
        requestId: meta.requestId,
        requester: meta.arg.requester ?? null,
      };
    })
    .addCase(requestReadPost.fulfilled, (state, { payload, meta }) => {
      const allowed = Boolean(payload.success);
      // Must come before the id check, or a grant overtaken by a later request would leave its
      // post unbought.
      if (allowed) markGranted(state, payload);
      if (meta.requestId !== state.read.requestId) return;
      state.read.allowed = allowed;
      state.read.requesting = false;
      state.read.reason = null;
      state.read.webviewUrl = textOrNull(payload.url_webview);
    })
    .addCase(requestReadPost.rejected, (state, { payload, meta }) => {
      if (meta.requestId !== state.read.requestId) return;
      state.read.allowed = false;
      state.read.requesting = false;
      recordFailure(state, payload);
    });
}
