// The songs that the demo caption server knows. All lyrics are traditional or long out of
// copyright; the translations marked "own translation" were written for this fixture set.
// Video identifiers are made up: eleven characters of the video service's alphabet, each
// starting with "demo".

/** Escapes the characters that are markup in HTML text. */
function escapeText(line) {
  // Builds the demo songs as plain data, with their captions turned into HTML fragments while the
  // module loads. Heading and lines go through escapeText, lyrics wraps the result in markup,
  // track pairs that fragment with a language, and the songs array nests the tracks under their
  // video. Escaping has to come before wrapping, or the tags themselves would show as text. Within
  // escapeText the ampersand is replaced first, so that the ampersands added by the two later
  // steps are not escaped again. Quotes are left alone, which suits element text but not attribute
  // values.
  return line.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A caption fragment: the heading in bold, then one paragraph per verse, lines split by <br>. */
function lyrics(heading, ...verses) {
  // Each argument after the heading is one verse, given as an array of lines. Lines are escaped
  // one at a time and joined afterwards, which keeps the break tags between them as real markup. A
  // verse of four lines thus gives one paragraph with three breaks. A song passed with a single
  // array, such as Silent Night, gets a single paragraph below its heading, however many lines the
  // array holds.
  const paragraphs = verses.map((lines) => `<p>${lines.map(escapeText).join('<br>')}</p>`);
  // The paragraphs are joined explicitly because an array placed straight into a template string
  // would put a comma between the verses. Called with a heading alone, the function would return
  // just the bold heading paragraph. Two verses give three paragraphs in all, the heading's
  // included.
  return `<p><b>${escapeText(heading)}</b></p>${paragraphs.join('')}`;
}

/**
 * Makes one caption track. Its keys are written with underscores, unlike the camel-case keys of
 * the song records around it, so code that reads a track has to ask for lang_code and lang_name.
 * The text is stored as given and must already be an HTML fragment; the calls below pass the
 * result of lyrics, which has done the escaping.
 */
function track(langCode, langName, text) {
  // The code is not limited to two letters: Scots uses sco beside en, fr and de.
  return { lang_code: langCode, lang_name: langName, text };
}

/**
 * Titles are raw text, while the text of a caption track is HTML, so a title placed in a page
 * still needs escaping and a caption must not be escaped again. The order of the tracks differs by
 * song: Frère Jacques starts with French and Auld Lang Syne with Scots, so a given language is
 * found by its lang_code and not by position. The songs do not stand in order of publishedAt
 * either. Some identifiers contain a hyphen or an underscore, as in demoFrere-J and demoAuld_LS,
 * so a pattern for them has to accept more than letters.
 */
export const songs = [
  {
    videoId: 'demoAmGrace',
    title: 'Amazing Grace',
    publishedAt: '2019-03-04T10:00:00Z',
    colour: '#2f5d8a',
    captions: [
      track(
        'en',
        'English',
        lyrics(
          'Amazing Grace',
          [
            'Amazing grace! How sweet the sound',
            'That saved a wretch like me!',
            'I once was lost, but now am found;',
            'Was blind, but now I see.',
          ],
          [
            '’Twas grace that taught my heart to fear,',
            'And grace my fears relieved;',
            'How precious did that grace appear',
            'The hour I first believed.',
          ],
        ),
      ),
      // Own translation.
      track(
        'fr',
        'Français',
        lyrics(
          'Ô grâce étonnante',
          [
            'Ô grâce étonnante ! Quel doux son',
            'qui sauva un misérable comme moi !',
            'J’étais perdu, me voici retrouvé ;',
            'j’étais aveugle, à présent je vois.',
          ],
          [
            'C’est la grâce qui apprit la crainte à mon cœur,',
            'et la grâce qui apaisa mes craintes ;',
            'que cette grâce me parut précieuse',
            'à l’heure où je crus pour la première fois.',
          ],
        ),
      ),
    ],
  },
  {
    videoId: 'demoTwinkle',
    title: 'Twinkle, Twinkle, Little Star',
    publishedAt: '2020-06-12T08:30:00Z',
    colour: '#3b3b7a',
    captions: [
      track(
        'en',
        'English',
        lyrics(
          'The Star',
          [
            'Twinkle, twinkle, little star,',
            'How I wonder what you are!',
            'Up above the world so high,',
            'Like a diamond in the sky.',
          ],
          [
            'When the blazing sun is gone,',
            'When he nothing shines upon,',
            'Then you show your little light,',
            'Twinkle, twinkle, all the night.',
          ],
        ),
      ),
      // Own translation.
      track(
        'de',
        'Deutsch',
        lyrics(
          'Der Stern',
          [
            'Funkle, funkle, kleiner Stern,',
            'was du bist, das wüsst’ ich gern!',
            'Hoch dort über aller Welt',
            'wie ein Diamant am Himmelszelt.',
          ],
          [
            'Wenn die heiße Sonne geht,',
            'wenn sie nicht am Himmel steht,',
            'zeigst du uns dein kleines Licht,',
            'funkelst, bis der Morgen anbricht.',
          ],
        ),
      ),
    ],
  },
  {
    videoId: 'demoFrere-J',
    title: 'Frère Jacques',
    publishedAt: '2018-11-20T15:45:00Z',
    colour: '#7a3b5e',
    captions: [
      track(
        'fr',
        'Français',
        lyrics(
          'Frère Jacques',
          ['Frère Jacques, frère Jacques,', 'Dormez-vous ? Dormez-vous ?'],
          ['Sonnez les matines ! Sonnez les matines !', 'Ding, dang, dong. Ding, dang, dong.'],
        ),
      ),
      track(
        'en',
        'English',
        lyrics(
          'Brother John',
          ['Are you sleeping, are you sleeping,', 'Brother John, Brother John?'],
          [
            'Morning bells are ringing, morning bells are ringing,',
            'Ding, dang, dong. Ding, dang, dong.',
          ],
        ),
      ),
      track(
        'de',
        'Deutsch',
        lyrics(
          'Bruder Jakob',
          ['Bruder Jakob, Bruder Jakob,', 'Schläfst du noch? Schläfst du noch?'],
          [
            'Hörst du nicht die Glocken? Hörst du nicht die Glocken?',
            'Ding, dang, dong. Ding, dang, dong.',
          ],
        ),
      ),
    ],
  },
  {
    videoId: 'demoSilentN',
    title: 'Silent Night',
    publishedAt: '2017-12-18T19:00:00Z',
    colour: '#1f4d3a',
    captions: [
      track(
        'en',
        'English',
        lyrics('Silent Night', [
          'Silent night, holy night,',
          'All is calm, all is bright',
          'Round yon virgin mother and child.',
          'Holy infant so tender and mild,',
          'Sleep in heavenly peace,',
          'Sleep in heavenly peace.',
        ]),
      ),
      track(
        'de',
        'Deutsch',
        lyrics('Stille Nacht', [
          'Stille Nacht, heilige Nacht!',
          'Alles schläft, einsam wacht',
          'Nur das traute hochheilige Paar.',
          'Holder Knabe im lockigen Haar,',
          'Schlaf in himmlischer Ruh,',
          'Schlaf in himmlischer Ruh!',
        ]),
      ),
    ],
  },
  {
    videoId: 'demoAuld_LS',
    title: 'Auld Lang Syne',
    publishedAt: '2021-01-01T00:05:00Z',
    colour: '#8a5a2f',
    captions: [
      track(
        'sco',
        'Scots',
        lyrics(
          'Auld Lang Syne',
          [
            'Should auld acquaintance be forgot,',
            'And never brought to mind?',
            'Should auld acquaintance be forgot,',
            'And auld lang syne!',
          ],
          [
            'For auld lang syne, my dear,',
            'For auld lang syne,',
            'We’ll tak a cup o’ kindness yet,',
            'For auld lang syne.',
          ],
        ),
      ),
      // Own rendering in standard English.
      track(
        'en',
        'English',
        lyrics(
          'Times Long Past',
          [
            'Should old acquaintance be forgotten,',
            'And never brought to mind?',
            'Should old acquaintance be forgotten,',
            'And times long past!',
          ],
          [
            'For times long past, my dear,',
            'For times long past,',
            'We’ll take a cup of kindness yet,',
            'For times long past.',
          ],
        ),
      ),
    ],
  },
  {
    videoId: 'demoGreensl',
    title: 'Greensleeves',
    publishedAt: '2016-05-09T12:00:00Z',
    colour: '#2f6b2f',
    captions: [
      track(
        'en',
        'English',
        lyrics(
          'Greensleeves',
          [
            'Alas, my love, you do me wrong,',
            'To cast me off discourteously.',
            'For I have loved you well and long,',
            'Delighting in your company.',
          ],
          [
            'Greensleeves was all my joy',
            'And Greensleeves was my delight,',
            'Greensleeves was my heart of gold,',
            'And who but my lady Greensleeves.',
          ],
        ),
      ),
      // Own translation.
      track(
        'fr',
        'Français',
        lyrics(
          'Greensleeves',
          [
            'Hélas, mon amour, tu me fais du tort',
            'en me chassant si discourtoisement,',
            'car je t’ai aimée bien et longtemps,',
            'heureux de ta compagnie.',
          ],
          [
            'Greensleeves était toute ma joie,',
            'Greensleeves était mon délice,',
            'Greensleeves était mon cœur d’or,',
            'et qui d’autre que ma dame Greensleeves ?',
          ],
        ),
      ),
    ],
  },
  {
    // A video without caption tracks: its caption answer is an empty array.
    videoId: 'demoGrInstr',
    title: 'Greensleeves (instrumental)',
    publishedAt: '2016-05-10T12:00:00Z',
    colour: '#4d6b4d',
    captions: [],
  },
];
