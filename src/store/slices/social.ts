/*
 * Keeps the feed posts in a record map and answers two actions, one that adds posts and one that
 * edits a single post. Both handlers leave the work on the map to the shared record helpers. The
 * resulting map then goes through `withPosts`, which decides whether the state object changes.
 */
import { createSlice, creatorsOf } from '../createSlice';
import { addRecords, editRecord, type RecordMap } from '../records';
import type { Id, SocialPost } from '../types';

export interface SocialState {
  /** Feed posts by post id. */
  posts: RecordMap<SocialPost>;
}

export const INITIAL_STATE: SocialState = { posts: {} };

const on = creatorsOf<SocialState>();

/**
 * When a helper hands back the very map it was given, the old state object is returned too, so a
 * comparison by reference sees no change.
 */
const withPosts = (state: SocialState, posts: RecordMap<SocialPost>): SocialState =>
  posts === state.posts ? state : { ...state, posts };

const slice = createSlice({
  prefix: 'social/',
  initialState: INITIAL_STATE,
  creators: {
    addPosts: on(['posts'], (state, { posts }: { posts?: RecordMap<SocialPost> }) =>
      withPosts(state, addRecords(state.posts, posts)),
    ),
    editPost: on(['id', 'params'], (state, { id, params }: { id?: Id; params?: Partial<SocialPost> }) =>
      withPosts(state, editRecord(state.posts, id, params)),
    ),
  },
});

export const SocialActions = slice.actions;
export const reducer = slice.reducer;
