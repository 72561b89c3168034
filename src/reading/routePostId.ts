/** A link may hand the post id over as text. */
export type PostRouteParams = { postId?: number | string } | undefined;

/** The post id of a route, or undefined for one without a usable id. */
export function readPostId(params: PostRouteParams): number | undefined {
  const id = Number(params?.postId);
  return params?.postId === undefined || !Number.isFinite(id) ? undefined : id;
}
