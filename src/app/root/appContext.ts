// React access to the app's instances and to the route a page belongs to.
import { createContext, useContext, useEffect, useRef } from 'react';
import type { AppServices } from '../appServices';
import type { AppPageRoute, BackRequest } from '../routes/appPageRoute';
import type { AppNavigator } from '../routes/appNavigator';

export const AppServicesContext = createContext<AppServices | null>(null);
export const RouteContext = createContext<AppPageRoute | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside the root view');
  return services;
}

export function useNavigator(): AppNavigator {
  return useAppServices().navigator;
}

/** The route that holds this page; undefined outside a page. */
export function useRoute(): AppPageRoute | undefined {
  return useContext(RouteContext) ?? undefined;
}

/**
 * Lets the page answer back requests: false keeps it open. `holds`: the page wants them even as the
 * only page, where back would otherwise leave the app.
 */
export function useBackRequest(answer: BackRequest, holds = false): void {
  const route = useRoute();
  const latest = useRef(answer);
  useEffect(() => {
    latest.current = answer;
  });
  useEffect(() => {
    if (!route) return;
    const request: BackRequest = () => latest.current();
    route.backRequest = request;
    return () => {
      if (route.backRequest === request) route.backRequest = undefined;
    };
  }, [route]);
  useEffect(() => {
    if (!route || !holds) return;
    route.setHoldsBack(true);
    return () => route.setHoldsBack(false);
  }, [route, holds]);
}
