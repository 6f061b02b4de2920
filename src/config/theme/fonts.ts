// Font tokens. Poppins has no Gurmukhi letters, so Punjabi falls through to Noto Sans Gurmukhi.
export const kFontFamily = "Poppins, 'Noto Sans Gurmukhi', sans-serif";
export const kFontWeights = { regular: 400, medium: 500, semiBold: 600 } as const;
