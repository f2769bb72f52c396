/** The page's language for the web; a native screen has no document to tell. */
export function setDocumentLanguage(_language: string): void {}
