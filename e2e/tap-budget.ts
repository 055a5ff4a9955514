/**
 * How long a tap on a screen fed a very long answer may take to show its
 * answer. A windowed list answers in tens of milliseconds on a quiet machine
 * and a few hundred on a loaded one; a list that builds every row takes
 * seconds to a minute. The limit tells the two apart however busy the
 * machine is.
 */
export const TAP_ANSWER_MS = 2000;
