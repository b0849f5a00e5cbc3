/**
 * Every key of the interface text files (public/assets/lang/<language>.json). The table is typed by
 * this list, so a key the files do not have fails the type check instead of showing nothing.
 */
export const INTERFACE_TEXT_KEYS = [
  'about', 'about_tooltip', 'add_favorite_hint', 'add_to_favorite_tooltip', 'app_description', 'app_name',
  'back_tooltip', 'bible_language', 'choose_one_language', 'copy_tooltip', 'dark_mode', 'default_font_size',
  'empty_favorite', 'empty_history', 'empty_history_question', 'empty_history_tooltip', 'empty_search',
  'explorer_tooltip', 'favorite', 'God_words', 'history', 'interface_language', 'light_mode',
  'menu_tooltip', 'new_testament', 'no_option', 'old_testament', 'parallel_reading_mode',
  'psalms', 'quit_app', 'quit_app_question', 'read_chapter_tooltip', 'reading_of_the_day',
  'remove_from_favorite_tooltip', 'save', 'search_hint_text', 'settings', 'share_toolitp',
  'share_tooltip', 'theme', 'theme_filter_hint_text', 'today', 'tomorow', 'user_manual', 'verse',
  'verse_of_the_day', 'verses_explorer', 'yes_option', 'yesterday',
] as const;

export type InterfaceTextKey = (typeof INTERFACE_TEXT_KEYS)[number];
