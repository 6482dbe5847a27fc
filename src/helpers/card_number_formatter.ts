import type { TextEditingValue } from './uppercase_formatter';

/** The number a new card's field starts with; it is not formatted until the rider types. */
export const KART_NO_BASLANGIC = '5028 5006';
export const KART_NO_HINT = '5028 5000 0000 0000';
export const KART_NO_UZUNLUK = 16;

/** Two spaces after every fourth character except after the last. */
function group(text: string): string {
  const chars = [...text];
  let out = '';
  chars.forEach((c, i) => {
    out += c;
    if ((i + 1) % 4 === 0 && i + 1 !== chars.length) out += '  ';
  });
  return out;
}

// A decimal floating-point literal, white space allowed only around it.
const NUMERIC = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

/** How a card number is typed and shown. */
export const CardNumberInputFormatter = {
  /** The last of the field's formatters: groups of four, the cursor at the end. */
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selectionStart === 0) return newValue;
    const text = group(newValue.text);
    return { text, selectionStart: text.length, selectionEnd: text.length };
  },

  /** A stored number grouped for showing; anything that is not a number (a message) unchanged. */
  customFormatText(text: string): string {
    return CardNumberInputFormatter._isNumeric(text) ? group(text) : text;
  },

  _isNumeric(text: string): boolean {
    return NUMERIC.test(text);
  },
};

/** Keeps only digits; the cursor stays after the digits that stood before it. */
function digitsOnly(v: TextEditingValue): TextEditingValue {
  const at = (n: number) => v.text.slice(0, n).replace(/[^0-9]/g, '').length;
  return {
    text: v.text.replace(/[^0-9]/g, ''),
    selectionStart: at(v.selectionStart),
    selectionEnd: at(v.selectionEnd),
  };
}

function atMost(v: TextEditingValue, n: number): TextEditingValue {
  if (v.text.length <= n) return v;
  return {
    text: v.text.slice(0, n),
    selectionStart: Math.min(v.selectionStart, n),
    selectionEnd: Math.min(v.selectionEnd, n),
  };
}

/** The number field's three formatters in their order: digits only, at most 16, groups of four. */
export function kartNoFormatla(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  return CardNumberInputFormatter.formatEditUpdate(oldValue, atMost(digitsOnly(newValue), KART_NO_UZUNLUK));
}

/** The number as saved: every run of spaces removed. Null when it is not 16 characters long. */
export function kaydedilecekKartNo(text: string): string | null {
  const no = text.replace(/ +/g, '');
  return no.length === KART_NO_UZUNLUK ? no : null;
}
