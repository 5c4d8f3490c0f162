import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiClient } from '../core/api/ApiClient.ts';
import { ApiError } from '../core/api/ApiError.ts';
import { ConnectivityChecker } from '../core/api/ConnectivityChecker.ts';
import { setStateIfMounted, useIsMounted } from '../widgets/screen.ts';
import { ContentApi } from './ContentApi.ts';
import { ContentRepository } from './ContentRepository.ts';

/** What a content page holds: its model once loaded, or the error of its last request. */
export interface ContentPageState<T> {
  content?: T;
  loaded: boolean;
  /** Set when the request failed; cleared when a retry starts. */
  error?: ApiError;
}

/** Each request step works on a fresh client, data source and repository. */
export function newContentRepository(): ContentRepository {
  return new ContentRepository(new ContentApi(new ApiClient(new ConnectivityChecker(), 60)));
}

/**
 * Runs `run` once after the first frame. A development remount of the same page does not run it
 * again: the page keeps its state and waits for the request it already started.
 */
export function useStartStep(run: () => void): void {
  const started = useRef(false);
  const step = useRef(run);
  step.current = run;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    step.current();
  }, []);
}

/**
 * The load of a content page: the request starts after the first frame; its result is applied only
 * while the page is shown. A failure is kept so the page can offer a retry instead of loading forever.
 */
export function useContentPageState<T>(request: (repository: ContentRepository) => Promise<T | ApiError>): {
  state: ContentPageState<T>;
  retry: () => void;
} {
  const isMounted = useIsMounted();
  const [state, setState] = useState<ContentPageState<T>>({ loaded: false });
  const requestRef = useRef(request);
  requestRef.current = request;

  const load = useCallback(async () => {
    const result = await requestRef.current(newContentRepository());
    setStateIfMounted(isMounted, () =>
      setState(
        result instanceof ApiError ? { loaded: false, error: result } : { content: result, loaded: true },
      ),
    );
  }, [isMounted]);

  useStartStep(() => void load());

  const retry = useCallback(() => {
    setState({ loaded: false });
    void load();
  }, [load]);

  return { state, retry };
}
