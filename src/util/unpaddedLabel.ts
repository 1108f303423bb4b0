// A label as the layout sets it. The text table pads some short Chinese labels with a run of blanks ("余        量",
// "价         格") so that they fill a column as wide as a longer one; the screens line labels up by layout
// instead, so the run goes. A single blank between words stays.
export function unpaddedLabel(text: string): string {
  return text.replace(/(?<=\S)[ \u3000]{2,}(?=\S)/gu, '');
}
