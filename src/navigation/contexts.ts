/*
 * React contexts, null by default, carrying the navigator and current route.
 */
import { createContext } from 'react';
import type { AppNavigator, AppRoute } from '@/navigation/navigator';

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const RouteContext = createContext<AppRoute | null>(null);
