/**
 * Types any JSON value; arrays and maps nest further values.
 */
export type Json = null | boolean | number | string | Json[] | JsonMap;
export interface JsonMap {
  [key: string]: Json;
}
