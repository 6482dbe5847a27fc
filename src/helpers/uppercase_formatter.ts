export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/**
 * Upper-cases what the rider types and keeps the cursor and selection where they were. The
 * conversion is language-neutral: "i" becomes "I", not the Turkish dotted capital.
 */
export const UpperCaseTextFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toUpperCase();
    const clamp = (n: number) => Math.min(Math.max(n, 0), text.length);
    return {
      text,
      selectionStart: clamp(newValue.selectionStart),
      selectionEnd: clamp(newValue.selectionEnd),
    };
  },

  /** Applies the formatter to an input element after an edit. */
  applyTo(input: HTMLInputElement | HTMLTextAreaElement): void {
    const value = {
      text: input.value,
      selectionStart: input.selectionStart ?? input.value.length,
      selectionEnd: input.selectionEnd ?? input.value.length,
    };
    const next = UpperCaseTextFormatter.formatEditUpdate(value, value);
    if (next.text === input.value) return;
    input.value = next.text;
    input.setSelectionRange(next.selectionStart, next.selectionEnd);
  },
};
