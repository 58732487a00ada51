/** How long the assistant has been preparing an answer, as the indicator tells it. */
enum TypingStage {
  generic = 'generic',
  shopping = 'shopping',
  reassuring = 'reassuring',
}

const stageStartMs: Record<TypingStage, number> = {
  [TypingStage.generic]: 0,
  [TypingStage.shopping]: 6000,
  [TypingStage.reassuring]: 20_000,
};

interface TypingLine {
  readonly stage: TypingStage;
  readonly text: string;
}

/** The lines of every stage, in the order they show. */
const typingLines: readonly TypingLine[] = Object.freeze([
  { stage: TypingStage.generic, text: 'Sandali lang, nag-iisip si Vuko…' },
  { stage: TypingStage.generic, text: 'Binabasa ang tanong mo…' },
  { stage: TypingStage.shopping, text: 'Hinahanap ang mga sangkap…' },
  { stage: TypingStage.shopping, text: 'Tinitingnan kung may stock…' },
  { stage: TypingStage.shopping, text: 'Inaayos ang basket mo…' },
  { stage: TypingStage.reassuring, text: 'Medyo matagal, pero malapit na!' },
]);

const lineMs = 3000;

/** The line to show after waiting `elapsedMs`: each stage's lines in turn, 3 s each. */
export function typingLineFor(elapsedMs: number): string {
  const stage =
    elapsedMs < stageStartMs.shopping
      ? TypingStage.generic
      : elapsedMs < stageStartMs.reassuring
        ? TypingStage.shopping
        : TypingStage.reassuring;
  const lines = typingLines.filter((l) => l.stage === stage);
  const sinceStage = Math.trunc(elapsedMs) - stageStartMs[stage];
  const index = Math.trunc(sinceStage / lineMs) % lines.length;
  return lines[Math.max(0, index)].text;
}
