// The scan faults of the packaged texts, on real verses as the packages give them.
import { describe, expect, it } from 'vitest';
import { withoutLetterName } from '../../../scripts/db/acrostics.ts';
import { dropCopyMarkup, joinContractions, joinOeLigature, mendDoubledMarks, restoreFinalGrave, spaceFrenchMarks } from '../../../scripts/db/clean.ts';
import { cutTitle, takeStraySentence } from '../../../scripts/db/psalm-titles.ts';
import { Tally, type TallyItem } from '../../../scripts/db/tally.ts';
import { cleanEnglish, cleanFrench, cleanMalagasy, readableCopyVerse } from '../../../scripts/db/texts.ts';
import type { Ref } from '../../../scripts/db/verse-ref.ts';

/**
 * The place, the text as the package gives it, and the text expected after cleaning.
 */
type Case = readonly [Ref, string, string];
/**
 * Puts the place in front as a string for the %s in test names. The ref itself is passed on as
 * well, because the cleaners treat some words differently from verse to verse.
 */
const cleans = (cases: readonly Case[]) => cases.map(([ref, source, clean]) => [ref.join(':'), ref, source, clean] as const);

describe('the final "ỳ" the Malagasy scan printed as ";"', () => {
  // The semicolon is the accent itself, so it disappears when the letter is restored: "aty; amiko"
  // becomes "atỳ amiko", with no mark left between the words. Punctuation after it stays, so
  // "taty;?" gives "tatỳ?". Longer forms such as "hankaty;" are covered too.
  it.each(cleans([
    [[40, 11, 28], 'Mankanesa aty; amiko, ianareo rehetra', 'Mankanesa atỳ amiko, ianareo rehetra'],
    [[42, 2, 14], 'Ary fiadanana ho ety; ambonin\'ny tany', 'Ary fiadanana ho etỳ ambonin\'ny tany'],
    [[7, 18, 3], 'Iza no nitondra anao taty;? ary maninona aty; ianao?', 'Iza no nitondra anao tatỳ? ary maninona atỳ ianao?'],
    [[43, 14, 18], 'Tsy hamela anareo ho kamboty Aho; hankaty; aminareo Aho.', 'Tsy hamela anareo ho kamboty Aho; hankatỳ aminareo Aho.'],
    [[46, 16, 5], 'Hankaty; aminareo aho', 'Hankatỳ aminareo aho'],
  ]))('restores it in %s', (_, ref, source, clean) => {
    expect(cleanMalagasy(source, ref)).toBe(clean);
  });

  // In "aty;;" the first semicolon becomes the accent and the second stays, giving "atỳ;". The
  // ending alone cannot decide: "anaty;" and "hobokaty;" end in the same letters as "hankaty;"
  // above, yet keep their semicolon and stay unaccented.
  it.each(cleans([
    // A second semicolon, or one after a space, is the text's own.
    [[1, 45, 5], 'noho ny nivarotanareo ahy ho aty;; fa hamonjy aina', 'noho ny nivarotanareo ahy ho atỳ; fa hamonjy aina'],
    [[43, 8, 42], 'no nivoahako sy nankanesako aty; ; fa Izaho tsy tonga', 'no nivoahako sy nankanesako atỳ; fa Izaho tsy tonga'],
    // Unaccented homonyms: "narrow", "distressed" (yet not distressed; we are perplexed).
    [[40, 7, 13], 'Midira amin\'ny vavahady ety ianareo; fa lehibe', 'Midira amin\'ny vavahady ety ianareo; fa lehibe'],
    [[47, 4, 8], 'Voageja manodidina izahay, nefa tsy tery; very hevitra, nefa tsy mamoy fo;', 'Voageja manodidina izahay, nefa tsy tery; very hevitra, nefa tsy mamoy fo;'],
    // Other words ending in "y" before a real semicolon.
    [[45, 7, 22], 'araka ny toetra anaty;', 'araka ny toetra anaty;'],
    [[2, 27, 8], 'ka ataovy hobokaty; araka izay naseho taminao', 'ka ataovy hobokaty; araka izay naseho taminao'],
    [[10, 13, 32], 'fa Amnona ihany no maty; fa Absaloma efa nifofo azy', 'fa Amnona ihany no maty; fa Absaloma efa nifofo azy'],
  ]))('keeps real punctuation in %s', (_, ref, source, clean) => {
    expect(cleanMalagasy(source, ref)).toBe(clean);
  });

  // The same letters need different readings by place. "ety;" becomes "etỳ" in Luke 2:14, but here
  // in Proverbs 4:12 it loses the semicolon and gains no accent. Applying the general rule to
  // these verses would print a different word, and in Leviticus 13:32 it would turn "ary" into
  // "atỳ".
  it.each(cleans([
    // "Narrow", plain where the scan shows it plain (Matthew 7:13); a second semicolon stays.
    [[20, 4, 12], 'dia tsy ho ety; ny lalanao; Ary raha mihazakazaka ianao', 'dia tsy ho ety ny lalanao; Ary raha mihazakazaka ianao'],
    [[20, 23, 27], 'Ary ny vahiny janga lavaka ety;; [Heb. vehivavy tsy vadiny]', 'Ary ny vahiny janga lavaka ety;'],
    [[42, 13, 24], "Miseseha hiditra amin'ny varavarana ety; ianareo; fa hoy Izaho", "Miseseha hiditra amin'ny varavarana ety ianareo; fa hoy Izaho"],
    // The name Eri, in both places it occurs.
    [[1, 46, 16], 'sy Ezbona sy Ery; sy Aroda ary Arely.', 'sy Ezbona sy Ery sy Aroda ary Arely.'],
    [[4, 26, 16], "avy tamin'i Ozny ny fokon'ny Oznita; avy tamin'i Ery; ny fokon'ny Erita;", "avy tamin'i Ozny ny fokon'ny Oznita; avy tamin'i Ery ny fokon'ny Erita;"],
    // "Greatly" keeps the accent, as Psalm 48:5 prints it before a semicolon of its own.
    [[19, 48, 5], 'Nijery izy ka talanjona tery;; Very hevitra izy', 'Nijery izy ka talanjona terỳ; Very hevitra izy'],
    // "ary" (and) that the scan read as "aty;" (here).
    [[3, 13, 32], 'ka hitany fa tsy nanitatra ny aretina, aty; tsy misy volo tomamotamo eo,', 'ka hitany fa tsy nanitatra ny aretina, ary tsy misy volo tomamotamo eo,'],
    [[17, 2, 23], 'Aty; rehefa nodinihina izany zavatra izany, dia, indro, marina;', 'Ary rehefa nodinihina izany zavatra izany, dia, indro, marina;'],
  ]))('leaves the homonym unaccented, or reads the word back, in %s', (_, ref, source, clean) => {
    expect(cleanMalagasy(source, ref)).toBe(clean);
  });

  it('counts what it restores and keeps, and fails when a kept passage is gone', () => {
    const tally = new Tally();
    // Two semicolons are kept: the one in the listed passage "tsy tery; very", and the second of
    // "aty;;". The first of that pair is used up as the accent, which is the one restoration
    // counted.
    expect(restoreFinalGrave('tsy tery; very hevitra, ka avia aty;;', { beforeSemicolon: ['tsy tery; very'] }, tally)).toBe('tsy tery; very hevitra, ka avia atỳ;');
    expect([tally.get('final accents restored'), tally.get('semicolons kept as punctuation')]).toEqual([1, 2]);
    // A kept passage that is no longer in the text raises an error, so the list of exceptions
    // cannot silently fall out of step with the source. The tally is optional and left out here.
    expect(() => restoreFinalGrave('nefa tsy ory', { beforeSemicolon: ['tsy tery; very'] })).toThrow(/not found/);
  });
});

describe('letters the Malagasy scan lost as "?"', () => {
  // Inside a word a "?" cannot be a question, so "r?ny" is mended from its stem. A semicolon right
  // after the mark belongs to the lost letter and goes with it: "haz?;ny" gives "hazòny", and
  // "l?;," gives "lò," with its comma kept. At a word's end the verse decides: "mifampilaz?" is
  // mended in Ephesians 5:19, while "koa?" in 4:9 stays a question.
  it.each(cleans([
    [[49, 1, 7], 'fanavotana amin\'ny r?ny, dia ny famelana', 'fanavotana amin\'ny ràny, dia ny famelana'],
    [[54, 6, 12], 'Miadia ny ady tsaran\'ny finoana, haz?;ny ny fiainana mandrakizay;', 'Miadia ny ady tsaran\'ny finoana, hazòny ny fiainana mandrakizay;'],
    [[60, 5, 8], 'Mahon?;na tena, miambena:', 'Mahonòna tena, miambena:'],
    [[60, 3, 15], 'fa manamas?na an i\'Kristy ho Tompo', "fa manamasìna an'i Kristy ho Tompo"],
    // At a word's end the mark could be a question, so these places are listed.
    [[49, 5, 19], 'ka mifampilaz? amin\'ny salamo', 'ka mifampilazà amin\'ny salamo'],
    [[60, 1, 23], 'tsy avy tamin\'ny voa mety ho l?;, fa tamin\'ny tsy mety ho l?;, dia', 'tsy avy tamin\'ny voa mety ho lò, fa tamin\'ny tsy mety ho lò, dia'],
    // A question stays one.
    [[49, 4, 9], 'nidina ho any ambanin\'ny tany koa? [ Na: (nidina aloha)]', 'nidina ho any ambanin\'ny tany koa?'],
  ]))('restores them in %s', (_, ref, source, clean) => {
    expect(cleanMalagasy(source, ref)).toBe(clean);
  });

  // The "?" is turned into U+FFFD instead of being left alone. A plain question mark would pass
  // for punctuation, but the asset test requires that no U+FFFD remain in the stored verses.
  it('leaves a "?" inside a word it has no stem for marked as lost, which the build refuses', () => {
    expect(cleanMalagasy('ny t?ra', [1, 1, 1])).toBe('ny t\uFFFDra');
  });

  // In both names the lost letter comes back as a plain "i", not as an accented vowel like the
  // ones restored above.
  it('gives proper names the form the rest of the text uses', () => {
    expect(cleanMalagasy('Ary izao no zanakalahin\'i Se\uFFFDra Horita', [1, 36, 20])).toBe('Ary izao no zanakalahin\'i Seira Horita');
    expect(cleanMalagasy("nampaka an'i Datana sy Ab\uFFFDrama, zanak'i Eliaba", [4, 16, 12])).toBe("nampaka an'i Datana sy Abirama, zanak'i Eliaba");
  });
});

describe('punctuation where a note or cross-reference is dropped', () => {
  // Taking out a note brings the marks on its two sides together, and one has to give way. ".
  // (Isa. 29. 13)." would leave two full stops and keeps one; ", [Na: Bosora]." keeps the full
  // stop over the comma; a question mark wins over a full stop whether it stood before the note or
  // after it. In Matthew 9:22 the note has a part outside the brackets, "Na: namonjy.", which must
  // go as well.
  it.each(cleans([
    [[41, 7, 7], 'ho fampianarana izy. (Isa. 29. 13).', 'ho fampianarana izy.'],
    [[61, 2, 15], "izay tia ny tambin'ny tsi-fahamarinana, [Na: Bosora].", "izay tia ny tambin'ny tsi-fahamarinana."],
    [[60, 4, 18], 'sy sy ny mpanota? (Oha 11. 31).', 'sy ny mpanota?'],
    // The stronger mark stays, on either side.
    [[40, 19, 5], 'ary dia ho nofo iray ihany izy roroa. (Gen. 2. 24)?', 'ary dia ho nofo iray ihany izy roroa?'],
    [[58, 10, 7], 'Hanao ny sitraponao, Andriamanitra ?". (Sal. 40.6-8).', 'Hanao ny sitraponao, Andriamanitra?".'],
    [[40, 9, 22], 'tamin\'izay ora izay. Na: namonjy.[Na: voavonjy]', 'tamin\'izay ora izay.'],
  ]))('leaves it as print has it in %s', (_, ref, source, clean) => {
    expect(cleanMalagasy(source, ref)).toBe(clean);
  });

  // The length of a run of full stops matters: two are one stop printed twice, while the runs of
  // three and five here become a single "…". A question mark before the dots is kept, so "tu?..."
  // gives "tu?…". Where a comma meets a full stop, the full stop stays.
  it.each([
    ['a doubled full stop', 'Inty, fa velona ny zanakao..', 'Inty, fa velona ny zanakao.'],
    ['dots for "and so on"', 'nanao hoe: Fiadanana.....', 'nanao hoe: Fiadanana…'],
    ['an ellipsis', 'O Éternel! donne-leur... Que leur donnerais-tu?... Donne-leur', 'O Éternel! donne-leur… Que leur donnerais-tu?… Donne-leur'],
    ['a doubled comma', 'nanao hoe: Mitsangana,, ry Balaka', 'nanao hoe: Mitsangana, ry Balaka'],
    ['a doubled colon', 'Et la femme répondit:: Le serpent', 'Et la femme répondit: Le serpent'],
    ['a comma before a full stop', 'ao anatin\'ity lavaka ity aho,.', 'ao anatin\'ity lavaka ity aho.'],
    ['single marks', 'Amen. Eny, Tompo ô; avia!', 'Amen. Eny, Tompo ô; avia!'],
  ])('mends %s', (_, text, mended) => {
    expect(mendDoubledMarks(text)).toBe(mended);
  });

  // The gap can be on either side of the apostrophe: "tanan 'ny" has it before and "dialin' i"
  // after, and both close up. In the quotation the space follows a colon, not a letter, so the
  // opening mark must not be pulled back onto "izy:".
  it.each([
    ["ny haba teny an-tanan 'ny anabaviny", "ny haba teny an-tanan'ny anabaviny"],
    ["teo imason'ny Zanak 'Isiraely.", "teo imason'ny Zanak'Isiraely."],
    ["tamin'ny dialin' i Ahaza", "tamin'ny dialin'i Ahaza"],
    // A quotation mark after a space is not a contraction.
    ['hoy izy: \'Avia\'', 'hoy izy: \'Avia\''],
  ])('joins the contraction in %s', (text, joined) => {
    expect(joinContractions(text)).toBe(joined);
  });
});

describe('the readings the Malagasy edition adds, marked "Ampio hoe:"', () => {
  // Whatever wraps the reading in the source, it comes out in one pair of square brackets, with
  // one space before it and the inner parentheses gone. Notes use the same brackets but are
  // dropped, so the two have to be told apart. In John 5:3 the note has no closing bracket, and
  // its end must be taken to be the marker, or the reading would go with it. Other cleaning still
  // reaches inside a reading: "ety;" in Luke 11:2 becomes "etỳ".
  it.each(cleans([
    // Beside a note, which goes.
    [[40, 6, 13], "fa manafaha anay amin'ny ratsy. [Na: amin'ilay] [ Ampio hoe: Fa Anao ny fanjakana sy ny hery ary ny voninahitra mandrakizay. Amena]",
      "fa manafaha anay amin'ny ratsy. [Fa Anao ny fanjakana sy ny hery ary ny voninahitra mandrakizay. Amena]"],
    [[42, 11, 2], 'Ho tonga anie ny fanjakanao. [ Na: Rainay Izay any an-danitra] [ Ampio hoe: (Hatao anie ny sitraponao ety; an-tany tahaka ny any an-danitra)]',
      'Ho tonga anie ny fanjakanao. [Hatao anie ny sitraponao etỳ an-tany tahaka ny any an-danitra]'],
    // The marker before the bracket, or a bracket opened twice.
    [[42, 11, 4], "Ary aza mitondra anay ho amin'ny fakam-panahy. Ampio hoe: [fa manafaha anay amin'ny ratsy].", "Ary aza mitondra anay ho amin'ny fakam-panahy. [fa manafaha anay amin'ny ratsy]."],
    [[46, 11, 24], 'izao no ataovy ho fahatsiarovana Ahy. [ Ampio hoe: [izay vakina]', 'izao no ataovy ho fahatsiarovana Ahy. [izay vakina]'],
    [[44, 23, 30], 'izay iampangany azy. [ Ampio hoe. [Veloma]', 'izay iampangany azy. [Veloma]'],
    [[41, 7, 4], 'mbamin\'izay fanaka varahina.) [ Gr. sekstaria] [ ampio hoe: ary farafara]', "mbamin'izay fanaka varahina.) [ary farafara]"],
    // After a note left open.
    [[43, 5, 3], "ny mati-ila. [Gr. efa maina, na malazo. Ampio hoe: [miandry ny fihetsehan'ny rano]", "ny mati-ila. [miandry ny fihetsehan'ny rano]"],
    // Against the punctuation before it.
    [[41, 9, 24], "amin'ny tsi-finoako.[Ampio hoe: sady nandrotsa-dranomaso].", "amin'ny tsi-finoako. [sady nandrotsa-dranomaso]."],
    [[66, 6, 1], 'nanao hoe: Avia. [ Ampio hoe: (ka izahao)]', 'nanao hoe: Avia. [ka izahao]'],
    // A marker with no reading.
    [[40, 18, 10], "mahita mandrakariva ny tavan'ny Raiko Izay any an-danitra.[Ampio hoe:]", "mahita mandrakariva ny tavan'ny Raiko Izay any an-danitra."],
  ]))('keeps the reading in brackets in %s', (_, ref, source, clean) => {
    expect(cleanMalagasy(source, ref)).toBe(clean);
  });

  // One verse with three brackets: a reading, an ordinary note and a marker with nothing after it.
  // The note must add to neither count, so each comes to 1.
  it('counts the readings kept and the empty markers dropped', () => {
    const tally = new Tally();
    cleanMalagasy('Avia. [ Ampio hoe: (ka izahao)] [Na: avy] [Ampio hoe:]', [66, 6, 3], tally);
    expect([tally.get('added readings kept'), tally.get('empty reading markers dropped')]).toEqual([1, 1]);
  });
});

describe('the other Malagasy scan faults', () => {
  // What replaces the stop depends on the words around it. Before "ary", "sy" or "mba" it becomes
  // a comma, and after "hoe" a colon. "tsy" shows why some verses are listed: in 1 Kings 8:23 ".
  // tsy" becomes ", tsy", but in Hebrews 12:14 the stop has to vanish altogether. In 1 Kings 3:22
  // and Luke 5:13 the stop is real, and the next word gets its capital or its lost first letter
  // back.
  it.each(cleans([
    // A full stop before a conjunction or linking word is a comma the scan misread.
    [[1, 1, 13], 'Dia nisy hariva. ary nisy maraina, andro fahatelo izany.', 'Dia nisy hariva, ary nisy maraina, andro fahatelo izany.'],
    [[1, 14, 1], "Ary tamin'ny andron'i Amrafela. mpanjakan'i Sinara, sy Arioka, mpanjakan'i Elasara. sy Kedorlaomera", "Ary tamin'ny andron'i Amrafela, mpanjakan'i Sinara, sy Arioka, mpanjakan'i Elasara, sy Kedorlaomera"],
    [[11, 2, 17], 'mitenena amin\'i Solomona mpanjaka (fa tsy handa anao izy). mba homeny ho vadiko', 'mitenena amin\'i Solomona mpanjaka (fa tsy handa anao izy), mba homeny ho vadiko'],
    [[11, 8, 23], 'ary nanao hoe. Ry Jehovah, Andriamanitry ny Isiraely o. tsy misy Andriamanitra tahaka Anao', 'ary nanao hoe: Ry Jehovah, Andriamanitry ny Isiraely o, tsy misy Andriamanitra tahaka Anao'],
    // The rest, judged one by one: stray marks, a lost capital, a lost letter.
    [[16, 3, 29], "dia ny teo amin'ny tandrifin'ny. tranony ihany.", "dia ny teo amin'ny tandrifin'ny tranony ihany."],
    [[40, 23, 5], "dia ataony mba ho hitan'ny. olona; fa ataony lehibe", "dia ataony mba ho hitan'ny olona; fa ataony lehibe"],
    [[11, 3, 22], 'ary ny velona no zanako. izany no teniny teo anatrehan\'ny mpanjaka.', 'ary ny velona no zanako. Izany no teniny teo anatrehan\'ny mpanjaka.'],
    [[42, 5, 13], 'Mety Aho; madiova ianao. ry ny habokany niala taminy', 'Mety Aho; madiova ianao. Ary ny habokany niala taminy'],
    // Where the rule would be wrong, the listed reading keeps it off.
    [[58, 12, 14], 'fa izay. tsy manam-pahamasinana dia tsy hahita ny Tompo.', 'fa izay tsy manam-pahamasinana dia tsy hahita ny Tompo.'],
  ]))('mends a full stop before a lower-case word in %s', (_, ref, source, clean) => {
    expect(cleanMalagasy(source, ref)).toBe(clean);
  });

  // A hyphen followed by a space has three outcomes: "mandra- paharivan'ny" closes up, "eo-
  // anoloan'ny" becomes two words, and "aman- osy" takes an apostrophe. With a space on both sides
  // it is a dash, except at the start of a verse, where it is dropped. The full stop added after
  // "Jedotona" matters beyond looks, since splitMalagasyTitle leaves a verse whole when no
  // sentence break follows its title.
  it.each(cleans([
    // Full stops inside words.
    [[1, 32, 6], "Dia niverina tany am.in'i Jakoba ny iraka", "Dia niverina tany amin'i Jakoba ny iraka"],
    [[14, 32, 11], 'ho faty mosary sy hetaheta ka .anao hoe: Jehovah', 'ho faty mosary sy hetaheta ka manao hoe: Jehovah'],
    [[44, 18, 14], 'dia mety raha mandefitra aminareo.aho;', 'dia mety raha mandefitra aminareo aho;'],
    // Hyphens parted from half their word, and the words that print as two or with an apostrophe.
    [[4, 19, 22], "dia haloto mandra- paharivan'ny andro.", "dia haloto mandra-paharivan'ny andro."],
    [[27, 3, 24], "ka niteny tamin'ny mpanolo- tsainy hoe:", "ka niteny tamin'ny mpanolo-tsainy hoe:"],
    [[15, 2, 67], 'ny ramevany dia dimy amby telo -polo amby efa-jato;', 'ny ramevany dia dimy amby telo-polo amby efa-jato;'],
    [[9, 15, 14], 'izany fibarareoky ny ondry aman- osy ren\'ny sofiko', "izany fibarareoky ny ondry aman'osy ren'ny sofiko"],
    [[38, 14, 20], "ho tahaka ny lovia famafazana eo- anoloan'ny alitara.", "ho tahaka ny lovia famafazana eo anoloan'ny alitara."],
    // "Ireo" read as "lreo", capital only where a sentence starts.
    [[1, 46, 15], "lreo no zanakalahin'i Lea", "Ireo no zanakalahin'i Lea"],
    [[14, 9, 16], "tao amin'ny trano Alan'i Libanona lreo.", "tao amin'ny trano Alan'i Libanona ireo."],
    [[66, 14, 4], 'na aiza na aiza no alehany. lreo no navotana', 'na aiza na aiza no alehany. Ireo no navotana'],
    // "Ireo" capitalised inside a sentence; after a colon it opens the words spoken and keeps its capital.
    [[14, 3, 13], "Nivelatra ny elatr'ireo kerobima Ireo, ka roa-polo hakiho", "Nivelatra ny elatr'ireo kerobima ireo, ka roa-polo hakiho"],
    [[23, 49, 18], 'hoy Jehovah, Ireo rehetra ireo dia hitafinao', 'hoy Jehovah, ireo rehetra ireo dia hitafinao'],
    [[38, 4, 14], 'Dia hoy izy: Ireo no zana-diloilo roa', 'Dia hoy izy: Ireo no zana-diloilo roa'],
    // Capitals, marks and spaces the scan put inside words.
    [[1, 43, 2], 'AryY rehefa laniny ny vary', 'Ary rehefa laniny ny vary'],
    [[16, 5, 14], 'izaho sy ny raha!ahiko tsy mba nihinana', 'izaho sy ny rahalahiko tsy mba nihinana'],
    [[11, 18, 22], 'dia dimam- -polo amby efa-jato lahy.', 'dia dimam-polo amby efa-jato lahy.'],
    [[4, 7, 87], "izay samy iray taona,'mbamin'ny fanatitra hohanina", "izay samy iray taona, mbamin'ny fanatitra hohanina"],
    [[3, 7, 9], "izay voaendy am in'ny fanendasa-mofo", "izay voaendy amin'ny fanendasa-mofo"],
    [[1, 11, 3], 'Ary ny biriky na taony solom-bato,', 'Ary ny biriky nataony solom-bato,'],
    // Full stops for commas before a capital.
    [[11, 18, 36], "ka nanao hoe: Jehovah o. Andriamanitr'i Abrahama", "ka nanao hoe: Jehovah o, Andriamanitr'i Abrahama"],
    // Spaced hyphens are dashes; a hyphen cut from its word is not.
    [[19, 45, 5], 'dia voaranitra - Firenena maro no ringana ka hitsakitsahinao - ka mitsatoka', 'dia voaranitra — Firenena maro no ringana ka hitsakitsahinao — ka mitsatoka'],
    [[44, 2, 11], 'Kretana sy Arabo - koa ahoana', 'Kretana sy Arabo — koa ahoana'],
    [[19, 68, 18], "Hianao - eny, teo amin'ny maditra aza,- mba hitoeran'i Jehovah", "Hianao — eny, teo amin'ny maditra aza, — mba hitoeran'i Jehovah"],
    // Names misspelt once.
    [[24, 50, 7], "tamin'i Jehovah, fonenan'ny fahamarinana, dia Jedovah, fanantenan'ny razany.", "tamin'i Jehovah, fonenan'ny fahamarinana, dia Jehovah, fanantenan'ny razany."],
    [[24, 50, 4], "dia ho avy ny Zanak'Isirsely, dia izy", "dia ho avy ny Zanak'Isiraely, dia izy"],
    [[4, 16, 41], "dia nimonomonona tamin'i Mosey sy Arona ny fiangonana", "dia nimonomonona tamin'i Mosesy sy Arona ny fiangonana"],
    // A dash opening a verse; an apostrophe for a space.
    [[44, 2, 9], '- dia Partiana sy Mediana sy Elamita,', 'dia Partiana sy Mediana sy Elamita,'],
    [[3, 4, 9], "sy ny ila-atiny lehibe;'hataony indray manala", 'sy ny ila-atiny lehibe; hataony indray manala'],
    // Psalm titles as the other psalms print them.
    [[19, 50, 1], 'Salamo nataon i Asafa. Andriamanitra Andriananahary', "Salamo nataon'i Asafa. Andriamanitra Andriananahary"],
    [[19, 39, 1], "Ho an'ny mpiventy hira. Ho an'i Jedotona Salamo nataon'i Davida. Hoy izaho:", "Ho an'ny mpiventy hira. Ho an'i Jedotona. Salamo nataon'i Davida. Hoy izaho:"],
  ]))('mends %s', (_, ref, source, clean) => {
    // The whole verse is compared, so a rule that mends one word but disturbs another fails too.
    // In Jeremiah 50:7 the first "Jehovah" must come through as it was.
    expect(cleanMalagasy(source, ref)).toBe(clean);
  });

  // One made-up verse holds four faults, each to be counted once. The stop before "lreo" also
  // stands before a small letter, but that word is a misread "Ireo", so the stop is real and must
  // not raise the count of commas. "Mosey" is respelt here in Genesis 1:13 as well, so that
  // spelling is not tied to the verse in the table above.
  it('counts each kind for the build report', () => {
    const tally = new Tally();
    cleanMalagasy("Dia nisy hariva. ary nisy maraina. lreo no zanak'i Mosey, mandra- paharivan'ny andro.", [1, 1, 13], tally);
    // The TallyItem type lets the compiler reject a label that the tally does not know.
    const items: TallyItem[] = ['full stops read as commas', 'misread I', 'names respelt', 'hyphens joined'];
    expect(items.map((item) => tally.get(item))).toEqual([1, 1, 1, 1]);
  });
});

describe('stanza letters', () => {
  // The place tells which letter is due. Psalm 119 gives each letter eight verses, so verse 105
  // opens stanza (105 - 1) / 8 + 1 = 14. Lamentations 3 gives each letter three, so verse 10 opens
  // stanza 4 and verse 46 stanza 16, where the usual alphabet would have Ain. The name is taken
  // off even when the closing quotation mark was read as a "4" or when no space follows it.
  it.each<[Ref, string, string]>([
    [[19, 119, 105], "'NONA' Fanilon'ny tongotro", "Fanilon'ny tongotro"],
    [[25, 3, 4], "'BETA'Nataony antitra ny nofoko", 'Nataony antitra ny nofoko'],
    [[25, 3, 10], "'DALETA4 Tonga bera manotrika ahy Izy", 'Tonga bera manotrika ahy Izy'],
    // Lamentations puts Pe before Ain.
    [[25, 3, 46], "'PE' Ny fahavalonay rehetra", 'Ny fahavalonay rehetra'],
    // The scan lost Tau; the verse is left as it is.
    [[19, 119, 169], 'Aoka anie ho tonga eo anatrehanao', 'Aoka anie ho tonga eo anatrehanao'],
  ])('takes the letter name off %j', (ref, source, text) => {
    expect(withoutLetterName(source, ref).text).toBe(text);
  });

  // Verse 1 carries the second letter's name, verse 9 opens the second stanza without a name, and
  // verse 2 has a name in the middle of a stanza. Any of these could mean that the verses have
  // slipped against their numbers, so an error is raised. Verse 169 in the table above is a stanza
  // opening that may lack its name.
  it.each<[Ref, string]>([
    [[19, 119, 1], "'BETA' Sambatra ny mahitsy lalana"],
    [[19, 119, 9], 'Inona no hiarovan\'ny zatovo'],
    [[19, 119, 2], "'ALEFA' Sambatra izay mitandrina"],
  ])('refuses a wrong, missing or misplaced letter at %j', (ref, source) => {
    expect(() => withoutLetterName(source, ref)).toThrow(/letter/);
  });
});

describe('psalm titles at listed places', () => {
  // The second argument is the psalm's opening words, and the cut falls just before them. Both
  // parts are then made to read as sentences: the title gets a capital, and a full stop if it ends
  // without a mark, while one that ends in a colon keeps it. The text gets its capital too. In the
  // last row "indrindra" also opens the title, so the marker needs both words to find the right
  // place.
  it.each([
    ["Nataon'i Davida Jehovah no fahazavako sy famonjena ahy;", 'Jehovah no fahazavako', { title: "Nataon'i Davida.", text: 'Jehovah no fahazavako sy famonjena ahy;' }],
    ["lorsqu'il s'enfuit dans la caverne devant Saül. Aie pitié, ô Dieu", 'Aie pitié', { title: "Lorsqu'il s'enfuit dans la caverne devant Saül.", text: 'Aie pitié, ô Dieu' }],
    ["indrindra fa tamin'ny tanan'i Saoly; dia hoy izy: mamiko indrindra Hianao", 'mamiko indrindra', { title: "Indrindra fa tamin'ny tanan'i Saoly; dia hoy izy:", text: 'Mamiko indrindra Hianao' }],
  ])('cuts the title off %s', (verse, before, split) => {
    expect(cutTitle(verse, before)).toEqual(split);
  });

  // The sentence is removed together with the space before it, so the verse ends cleanly at its
  // own full stop.
  it('takes a title sentence off the end of the psalm before, and refuses when it is not there', () => {
    const verse = 'dia mieboebo ombieniombieny ny ratsy fanahy. Fitarainana ataon\'izay azom-pahoriana mafy loatra.';
    expect(takeStraySentence(verse, "Fitarainana ataon'izay azom-pahoriana mafy loatra.")).toBe('dia mieboebo ombieniombieny ny ratsy fanahy.');
    expect(() => takeStraySentence('ny ratsy fanahy.', 'Fitarainana.')).toThrow(/not found/);
    // The marker is in the verse but at its very start, which would leave an empty title, so this
    // counts as not found too.
    expect(() => cutTitle('Jehovah no fahazavako', 'Jehovah no fahazavako')).toThrow(/not found/);
  });
});

describe('the French and English packages', () => {
  // The letters "oe" cannot be joined everywhere: in "moelle" and "Phoebé" they stay apart. Case
  // follows the source, so "Oeil" gives "Œil" and "OEUVRE" gives "ŒUVRE". A word that already has
  // the ligature is left as it is.
  it.each([
    ['Tu aimeras le Seigneur de tout ton coeur.', 'Tu aimeras le Seigneur de tout ton cœur.'],
    ['Oeil pour oeil; tes oeuvres, ta soeur, les boeufs, tes voeux.', 'Œil pour œil; tes œuvres, ta sœur, les bœufs, tes vœux.'],
    ["C'est ici l'OEUVRE DE DIEU", "C'est ici l'ŒUVRE DE DIEU"],
    ['la moelle des os, Phoebé notre sœur', 'la moelle des os, Phoebé notre sœur'],
  ])('joins the œ ligature in %s', (text, joined) => {
    expect(joinOeLigature(text)).toBe(joined);
  });

  // The same hyphen character is handled by position: at the start of the verse it goes, after a
  // comma it becomes a spaced dash, and inside "côté-ci" it stays a hyphen. The last argument says
  // that the text is the packaged one.
  it('drops the dash that opens a French verse and keeps the translator\'s dashes inside one', () => {
    expect(cleanFrench("-Cependant d'autres barques étaient arrivées de Tibériade,", [43, 6, 23], true)).toBe("Cependant d'autres barques étaient arrivées de Tibériade,");
    expect(cleanFrench('les gens de ce côté-ci du fleuve, -et ainsi de suite.', [15, 4, 11], true)).toBe('les gens de ce côté-ci du fleuve, — et ainsi de suite.');
  });

  // These run with the last argument false, so the accents and dashes do not depend on the fixes
  // kept for the packaged text. A capital "A" followed by a hyphen, as in "A-t-il", is a verb and
  // must stay plain.
  it.each(cleans([
    // "À" and the vocative "Ô", at a clause's start or inside one; "A-t-il" and "l'A" are not the word.
    [[23, 8, 20], 'A la loi et au témoignage!', 'À la loi et au témoignage!'],
    [[2, 28, 36], 'et tu y graveras: SAINTETÉ A L\'ÉTERNEL.', "et tu y graveras: SAINTETÉ À L'ÉTERNEL."],
    [[19, 68, 7], 'O Dieu, quand tu sortis devant ton peuple, quand tu marchas dans le désert, -Sélah (pause), -',
      'Ô Dieu, quand tu sortis devant ton peuple, quand tu marchas dans le désert, — Sélah (pause), —'],
    [[1, 18, 14], 'Y a-t-il rien qui soit difficile à l\'Éternel? A-t-il dit', "Y a-t-il rien qui soit difficile à l'Éternel? A-t-il dit"],
    // A spaced hyphen is a dash; a hyphen inside a word stays.
    [[1, 1, 24], 'bétail, reptiles (Sauriens - Dinosaures) et animaux', 'bétail, reptiles (Sauriens — Dinosaures) et animaux'],
  ]))('prints the accented capitals and the dashes in %s', (_, ref, source, clean) => {
    expect(cleanFrench(source, ref, false)).toBe(clean);
  });

  // The space is U+202F. It goes before ":", ";", "?" and "!", also after a closing parenthesis,
  // but not before the "…" that follows a mark. This is a step of its own: the results expected
  // from cleanFrench in this file have no such spaces.
  it.each([
    ['Dieu dit: Que la lumière soit; et la lumière fut.', 'Dieu dit\u202F: Que la lumière soit\u202F; et la lumière fut.'],
    ['Pourquoi? (Sélah)! Ah!… Que leur donnerais-tu?…', 'Pourquoi\u202F? (Sélah)\u202F! Ah\u202F!… Que leur donnerais-tu\u202F?…'],
  ])('sets a thin no-break space before each French mark in %s', (text, spaced) => {
    expect(spaceFrenchMarks(text)).toBe(spaced);
  });

  // With true, the misread "Ö" and "lls" are corrected. With false, a text that already reads
  // rightly must come through unchanged.
  it('applies the packaged French fixes only to the packaged text', () => {
    expect(cleanFrench('Ö Dieu, lls te louent.', [13, 11, 14], true)).toBe('Ô Dieu, Ils te louent.');
    expect(cleanFrench('Ô Dieu, ils te louent.', [13, 11, 14], false)).toBe('Ô Dieu, ils te louent.');
  });

  // Braces hold either supplied words, which stay, or notes, which go, and a colon does not settle
  // which: "{them: even}" is text, while "{blinded: or, hardened}" is a note. Notes can hold
  // braces of their own, as in Micah 7:12, so stopping at the first closing brace would leave half
  // a note behind. In Ephesians 6:24 a note follows the subscription, and both must go for the
  // verse to end at "Amen."
  it.each(cleans([
    // Supplied words lose their braces, a verse's closing notes go, nested ones too.
    [[1, 1, 4], 'And God saw the light, that {it was} good: and God divided the light from the darkness. {the light from...: Heb. between the light and between the darkness}', 'And God saw the light, that it was good: and God divided the light from the darkness.'],
    [[33, 7, 12], '{In} that day {also} he shall come even to thee from Assyria, and {from} the fortified cities. {{and from} the fortified cities: or, even to the fortified cities}', 'In that day also he shall come even to thee from Assyria, and from the fortified cities.'],
    // Supplied words that hold a colon are words, not notes.
    [[19, 18, 41], 'They cried, but {there was} none to save {them: even} unto the LORD, but he answered them not.', 'They cried, but there was none to save them: even unto the LORD, but he answered them not.'],
    // An epistle's subscription is not verse text.
    [[45, 16, 27], 'To God only wise, {be} glory through Jesus Christ for ever. Amen. «{Written to the Romans from Corinthus, and sent} by Phebe servant of the church at Cenchrea.}»', 'To God only wise, be glory through Jesus Christ for ever. Amen.'],
    [[49, 6, 24], 'Grace {be} with all them that love our Lord Jesus Christ in sincerity. Amen. «{To the} Ephesians written from Rome, by Tychicus.» {in sincerity: or, with incorruption}', 'Grace be with all them that love our Lord Jesus Christ in sincerity. Amen.'],
    // Superscriptions and stanza letters are headings.
    [[19, 3, 1], '[A Psalm of David, when he fled from Absalom his son.] LORD, how are they increased that trouble me! many {are} they that rise up against me.', 'LORD, how are they increased that trouble me! many are they that rise up against me.'],
    [[19, 132, 1], 'A Song of degrees. LORD, remember David, {and} all his afflictions:', 'LORD, remember David, and all his afflictions:'],
    [[19, 119, 9], 'BETH. Wherewithal shall a young man cleanse his way? by taking heed {thereto} according to thy word.', 'Wherewithal shall a young man cleanse his way? by taking heed thereto according to thy word.'],
    // Listed faults of the copy.
    [[62, 2, 23], 'Whosoever denieth the Son, the same hath not the Father: {but) he that acknowledgeth the Son hath the Father also}.', 'Whosoever denieth the Son, the same hath not the Father: but he that acknowledgeth the Son hath the Father also.'],
    [[45, 11, 7], 'What then? Israel hath not obtained that which he seeketh for; but the election hath obtained it, and the rest were blinded {blinded: or, hardened}', 'What then? Israel hath not obtained that which he seeketh for; but the election hath obtained it, and the rest were blinded.'],
    [[2, 32, 32], 'Yet now, if thou wilt forgive their sin-; and if not, blot me', 'Yet now, if thou wilt forgive their sin—; and if not, blot me'],
  ]))('reads the English copy as print has it in %s', (_, ref, source, clean) => {
    // readableCopyVerse comes first and cleanEnglish works on its result. Both are given the
    // place, since some corrections and headings belong to particular verses.
    expect(cleanEnglish(readableCopyVerse(source, ref), ref)).toBe(clean);
  });

  // Joining verses during alignment leaves a capital in mid-sentence. Revelation 13:1, which the
  // alignment tests build from 12:18 and 13:1, arrives as "sea. And saw" and has to read "sea, and
  // saw". After the colon in 1 Kings 22:43 just the capital changes.
  it('joins a split verse again as one sentence, and refuses a stanza without its letter', () => {
    expect(cleanEnglish('doing that which was right in the eyes of the LORD: Nevertheless the high places', [11, 22, 43])).toBe('doing that which was right in the eyes of the LORD: nevertheless the high places');
    expect(cleanEnglish('And I stood upon the sand of the sea. And saw a beast', [66, 13, 1])).toBe('And I stood upon the sand of the sea, and saw a beast');
    // Verse 9 opens the second stanza of Psalm 119, so its text must start with BETH. Without the
    // letter there is no sign that the right verse stands here, and the error names the letter
    // expected.
    expect(() => cleanEnglish('Wherewithal shall a young man cleanse his way?', [19, 119, 9])).toThrow(/BETH/);
  });

  // There is one opening brace and two closing ones, so no pairing can account for them all. The
  // odd one stays in the text instead of being stripped, and the asset test, which allows no brace
  // in a stored verse, would then show it.
  it('leaves braces that do not pair, which the build refuses', () => {
    expect(dropCopyMarkup('an enduring substance. {in or, for} yourselves}')).toContain('}');
  });
});
