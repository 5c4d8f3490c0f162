/** The built-in language list, as the JSON text a backend would answer. */
export class LanguageSource {
  /**
   * Resolves without waiting on any I/O and builds the text afresh on each call.
   */
  async getLanguageListJson(): Promise<string> {
    // Order matters in "Results": `chooseLanguageItem` falls back to the first entry, so English
    // is what an empty or unknown code gets.
    return JSON.stringify({
      Code: 200,
      Count: 1,
      Message: 'Successfully',
      MessageAlt: 'สำเร็จ',
      Results: [
        { name: 'English', key: 'en', img: 'assets/icons/language/en.webp', native: 'English' },
        { name: 'Thai', key: 'th', img: 'assets/icons/language/th.webp', native: 'ไทย' },
        { name: 'Vietnam', key: 'vi', img: 'assets/icons/language/vn.webp', native: 'Tiếng Việt' },
        { name: 'China', key: 'zh', img: 'assets/icons/language/cn.webp', native: '简体中文' },
      ],
    });
  }
}
