/** The body of POST /get-favorite. */
export interface FavoriteListRequest {
  /** The session's "usernameAuth". */
  account_api: string;
  agents_id: string;
}

/** Favourites are always asked for in name order. */
export function favoriteListRequestToJson(request: FavoriteListRequest): Record<string, string> {
  return { account_api: request.account_api, agents_id: request.agents_id, order: 'description' };
}
