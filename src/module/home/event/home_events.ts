/** Asks the home video to play (true) or pause (false). */
export class EvenBusPause {
  constructor(readonly play: boolean) {}
}
