/** The native renderer's modules that the natively rendered page uses (present only there). */
declare const weex: {
  requireModule(name: 'animation'): {
    transition(ref: unknown, options: { styles: Record<string, string>; duration: number; timingFunction: string; delay: number }, done: () => void): void
  }
  requireModule(name: 'dom'): {
    getComponentRect(ref: unknown, done: (r: { result?: boolean; size?: { width: number; height: number } }) => void): void
  }
}
