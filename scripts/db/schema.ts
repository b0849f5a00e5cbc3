// Tables as the app reads them. Every index leads with the columns the app filters on and ends in
// the stored order, so queries without an ordering clause still return rows in rowid order.
export const schema = `
CREATE TABLE verses(book INTEGER, chapter INTEGER, verse INTEGER, content TEXT, version TEXT);
CREATE INDEX verses_place ON verses(book, chapter, verse, version);
CREATE TABLE book(bid INTEGER, id TEXT, en TEXT, malagasy TEXT, french TEXT, chapter INTEGER);
CREATE TABLE title(book INTEGER, chapter INTEGER, verse INTEGER, NIV TEXT NOT NULL, NIV_fr TEXT, NIV_mg TEXT);
CREATE INDEX title_chapter ON title(book, chapter);
CREATE TABLE favorite(book INTEGER, chapter INTEGER, verse INTEGER);
CREATE INDEX favorite_verse ON favorite(book, chapter, verse);
CREATE TABLE history(date_time TEXT, book INTEGER, chapter INTEGER, verse INTEGER);
CREATE INDEX history_place ON history(book, chapter, verse);
CREATE TABLE plan_read(day INTEGER, date_read TEXT);
CREATE TABLE themes(theme_id INTEGER, theme_lib TEXT NOT NULL, theme_lib_fr TEXT, theme_lib_en TEXT);
CREATE TABLE themesverses(theme_id INTEGER, book INTEGER, chapter INTEGER, verse INTEGER);
CREATE INDEX themesverses_theme ON themesverses(theme_id);
CREATE TABLE readingplan(day INTEGER, readingplanbook INTEGER, readingplanchapters TEXT);
CREATE TABLE dailyverse(dailyverse_date TEXT, dailyverse_id_book INTEGER, dailyverse_chapter INTEGER, dailyverse_verse INTEGER);
`;

export type SqlValue = number | string | null;
export type TableRows = Readonly<Record<string, readonly (readonly SqlValue[])[]>>;
