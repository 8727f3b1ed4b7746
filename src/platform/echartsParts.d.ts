/** The install functions of echarts' single chart types, components and renderers. */
declare module 'echarts/lib/*' {
  import type { use } from 'echarts/core';
  type Part = Parameters<typeof use>[0];
  export const install: Exclude<Part, readonly unknown[]>;
}
