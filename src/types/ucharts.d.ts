/** The chart drawer ships without types; the app uses its constructor only. */
declare module '@qiun/ucharts' {
  export default class uCharts {
    constructor(opts: Record<string, unknown>)
  }
}
