/** The body of POST /get-games-v-2: one page of the lobby's chosen category. */
export interface GameListRequest {
  agents_id: string;
  /** From 1. */
  page: number;
  /** 25 from the games lobby, 20 from the button-styled lobby. */
  perPage: number;
  /** The lobby category whose games are asked for ("hits", "news", "demo", ...). */
  specialCategorySelect: string;
}

/** The lobby never narrows by partner or category here, so both go as null. */
export function gameListRequestToJson(request: GameListRequest): Record<string, string | number | null> {
  return {
    agents_id: request.agents_id,
    partner: null,
    category: null,
    page: request.page,
    perPage: request.perPage,
    specialCategorySelect: request.specialCategorySelect,
  };
}
