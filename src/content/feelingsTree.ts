import { FEELING_HUES } from '@/theme/fixedHues';

/** A text in both of the app's languages. */
export interface TextPair {
  en: string;
  es: string;
}

export interface FeelingLeaf {
  /** Unique across the tree; kept in feeling notes as `leafId`. */
  id: string;
  word: TextPair;
}

export interface FeelingFork {
  /** Unique across all forks (a fork may share its id with one of its own leaves). */
  id: string;
  /** Reads as the continuation of its door's prompt. */
  label: TextPair;
  leaves: readonly FeelingLeaf[];
}

export interface FeelingDoor {
  /** Kept in feeling notes as `doorId`. */
  id: string;
  label: TextPair;
  /** The smaller second word on the door's bubble. */
  hint: TextPair;
  /** Heading of the fork level. */
  prompt: TextPair;
  /** The door's tone, the same in both appearances. */
  hue: string;
  forks: readonly FeelingFork[];
  /**
   * Built-in acknowledgement lines, each holding "{{word}}" once: the first starts with the word
   * and a full stop, the second with the verb of feeling ("Feeling" / "Sentirte").
   */
  fallbacks: readonly [TextPair, TextPair];
}

const leaf = (id: string, en: string, es: string): FeelingLeaf => ({ id, word: { en, es } });

const fork = (id: string, en: string, es: string, leaves: FeelingLeaf[]): FeelingFork => ({
  id,
  label: { en, es },
  leaves,
});

/** Seven doors, three forks each, three leaves per fork: a word in three taps. */
export const FEELINGS_TREE: readonly FeelingDoor[] = [
  {
    id: 'heavy',
    label: { en: 'Sad', es: 'Triste' },
    hint: { en: 'heavy', es: 'pesado' },
    prompt: { en: 'Sad like…', es: 'Triste porque…' },
    hue: FEELING_HUES.heavy,
    forks: [
      fork('alone', "I'm alone in this", 'estoy sola en esto', [
        leaf('left-out', 'Left out', 'Excluida'),
        leaf('invisible', 'Invisible', 'Invisible'),
        leaf('lonely', 'Lonely', 'Sola'),
      ]),
      fork('let-down', 'someone let me down', 'alguien me falló', [
        leaf('let-down', 'Let down', 'Decepcionada'),
        leaf('hurt', 'Hurt', 'Herida'),
        leaf('betrayed', 'Betrayed', 'Traicionada'),
      ]),
      fork('stuck', 'nothing will change', 'nada va a cambiar', [
        leaf('stuck', 'Stuck', 'Atascada'),
        leaf('worn-out', 'Worn out', 'Agotada'),
        leaf('down', 'Down', 'Desanimada'),
      ]),
    ],
    fallbacks: [
      {
        en: '{{word}}. That is a heavy thing to carry, and you just gave it a name.',
        es: '{{word}}. Es algo pesado de cargar, y acabas de ponerle nombre.',
      },
      {
        en: 'Feeling {{word}} makes sense right now. Naming it is a real step.',
        es: 'Sentirte {{word}} tiene sentido ahora mismo. Nombrarlo es un paso real.',
      },
    ],
  },
  {
    id: 'edge',
    label: { en: 'Nervous', es: 'Nerviosa' },
    hint: { en: 'on edge', es: 'inquieta' },
    prompt: { en: 'Nervous like…', es: 'Nerviosa como si…' },
    hue: FEELING_HUES.edge,
    forks: [
      fork('coming', 'something bad is coming', 'algo malo fuera a pasar', [
        leaf('worried', 'Worried', 'Preocupada'),
        leaf('scared', 'Scared', 'Asustada'),
        leaf('anxious', 'Anxious', 'Ansiosa'),
      ]),
      fork('watched', "everyone's watching me", 'todos me estuvieran mirando', [
        leaf('self-conscious', 'Self-conscious', 'Cohibida'),
        leaf('judged', 'Judged', 'Juzgada'),
        leaf('exposed', 'Exposed', 'Expuesta'),
      ]),
      fork('restless', "I can't sit still", 'no pudiera quedarme quieta', [
        leaf('restless', 'Restless', 'Acelerada'),
        leaf('wired', 'Wired', 'Alterada'),
        leaf('rushed', 'Rushed', 'Apurada'),
      ]),
    ],
    fallbacks: [
      {
        en: '{{word}}. Your body is trying to keep you safe. Noticing it already counts.',
        es: '{{word}}. Tu cuerpo está intentando cuidarte. Notarlo ya es algo.',
      },
      {
        en: "Feeling {{word}} is loud, but it isn't the whole story. You named it, and that helps.",
        es: 'Sentirte {{word}} hace mucho ruido, pero no es toda la historia. Lo nombraste, y eso ayuda.',
      },
    ],
  },
  {
    id: 'hot',
    label: { en: 'Angry', es: 'Enojada' },
    hint: { en: 'heated', es: 'encendida' },
    prompt: { en: 'Angry like…', es: 'Enojada porque…' },
    hue: FEELING_HUES.hot,
    forks: [
      fork('crossed', 'someone crossed a line', 'alguien cruzó la línea', [
        leaf('disrespected', 'Disrespected', 'Irrespetada'),
        leaf('furious', 'Furious', 'Furiosa'),
        leaf('provoked', 'Provoked', 'Provocada'),
      ]),
      fork('unfair', "it's not fair", 'no es justo', [
        leaf('frustrated', 'Frustrated', 'Frustrada'),
        leaf('powerless', 'Powerless', 'Impotente'),
        leaf('resentful', 'Resentful', 'Resentida'),
      ]),
      fork('at-myself', 'at myself', 'es conmigo misma', [
        leaf('mad-at-me', 'Mad at myself', 'Enojada conmigo'),
        leaf('regretful', 'Regretful', 'Arrepentida'),
        leaf('disappointed-me', 'Disappointed in me', 'Decepcionada de mí'),
      ]),
    ],
    fallbacks: [
      {
        en: '{{word}}. Anger often means something mattered to you. Naming it takes strength.',
        es: '{{word}}. El enojo suele decir que algo te importaba. Nombrarlo requiere fuerza.',
      },
      {
        en: 'Feeling {{word}} is allowed. Putting a word to it gives you a little room.',
        es: 'Sentirte {{word}} está permitido. Ponerle palabras te da un poco de espacio.',
      },
    ],
  },
  {
    id: 'flat',
    label: { en: 'Empty', es: 'Vacía' },
    hint: { en: 'flat', es: 'apagada' },
    prompt: { en: 'Empty like…', es: 'Vacía como si…' },
    hue: FEELING_HUES.flat,
    forks: [
      fork('nothing-good', 'nothing sounds good', 'nada me llamara', [
        leaf('bored', 'Bored', 'Aburrida'),
        leaf('blah', 'Blah', 'Sin ganas'),
        leaf('unmotivated', 'Unmotivated', 'Desmotivada'),
      ]),
      fork('cant-feel', "I can't feel much", 'no pudiera sentir mucho', [
        leaf('numb', 'Numb', 'Adormecida'),
        leaf('distant', 'Distant', 'Distante'),
        leaf('checked-out', 'Checked out', 'Desconectada'),
      ]),
      fork('whats-the-point', "what's the point", 'nada tuviera sentido', [
        leaf('empty', 'Hollow', 'Hueca'),
        leaf('lost', 'Lost', 'Perdida'),
        leaf('drained', 'Drained', 'Sin energía'),
      ]),
    ],
    fallbacks: [
      {
        en: '{{word}}. Feeling less is a feeling too. You noticed it, and that counts.',
        es: '{{word}}. Sentir menos también es sentir. Lo notaste, y eso cuenta.',
      },
      {
        en: "Feeling {{word}} doesn't mean something is wrong with you. Naming it is a place to start.",
        es: 'Sentirte {{word}} no significa que algo ande mal contigo. Nombrarlo es un buen comienzo.',
      },
    ],
  },
  {
    id: 'too-much',
    label: { en: 'Stressed', es: 'Estresada' },
    hint: { en: 'too much', es: 'demasiado' },
    prompt: { en: 'Stressed like…', es: 'Estresada como si…' },
    hue: FEELING_HUES.tooMuch,
    forks: [
      fork('all-at-once', 'everything at once', 'todo llegara a la vez', [
        leaf('overwhelmed', 'Overwhelmed', 'Abrumada'),
        leaf('swamped', 'Swamped', 'Saturada'),
        leaf('scattered', 'Scattered', 'Dispersa'),
      ]),
      fork('needed', 'everyone needs something from me', 'todos necesitaran algo de mí', [
        leaf('stretched', 'Stretched thin', 'Al límite'),
        leaf('pressured', 'Pressured', 'Presionada'),
        leaf('carrying-it-all', 'Carrying it all', 'Cargando con todo'),
      ]),
      fork('cant-keep-up', "I can't keep up", 'no pudiera con el ritmo', [
        leaf('behind', 'Behind', 'Atrasada'),
        leaf('out-of-control', 'Out of control', 'Fuera de control'),
        leaf('exhausted', 'Exhausted', 'Exhausta'),
      ]),
    ],
    fallbacks: [
      {
        en: "{{word}}. That's a lot for one person. You stopped long enough to name it.",
        es: '{{word}}. Es mucho para una sola persona. Paraste lo suficiente para nombrarlo.',
      },
      {
        en: 'Feeling {{word}} makes sense with this much on you. Naming it sets a little of it down.',
        es: 'Sentirte {{word}} tiene sentido con tanto encima. Nombrarlo ya suelta un poco.',
      },
    ],
  },
  {
    id: 'small',
    label: { en: 'Bad', es: 'Mal' },
    hint: { en: 'not okay', es: 'no estoy bien' },
    prompt: { en: 'Bad like…', es: 'Mal como si…' },
    hue: FEELING_HUES.small,
    forks: [
      fork('messed-up', 'I messed up', 'hubiera metido la pata', [
        leaf('guilty', 'Guilty', 'Culpable'),
        leaf('embarrassed', 'Embarrassed', 'Avergonzada'),
        leaf('ashamed', 'Ashamed', 'Apenada'),
      ]),
      fork('not-enough', "I'm not enough", 'no fuera suficiente', [
        leaf('not-enough', 'Not enough', 'Insuficiente'),
        leaf('doubting', 'Doubting myself', 'Dudando de mí'),
        leaf('compared', 'Compared', 'Comparada'),
      ]),
      fork('made-small', 'someone made me feel this way', 'alguien me hubiera hecho sentir así', [
        leaf('humiliated', 'Humiliated', 'Humillada'),
        leaf('dismissed', 'Dismissed', 'Ignorada'),
        leaf('ridiculed', 'Ridiculed', 'Ridiculizada'),
      ]),
    ],
    fallbacks: [
      {
        en: "{{word}}. That's hard to feel, and it doesn't decide who you are. You named it.",
        es: '{{word}}. Es duro sentirlo, y no decide quién eres. Lo nombraste.',
      },
      {
        en: 'Feeling {{word}} hurts. Saying it, even just to yourself, counts.',
        es: 'Sentirte {{word}} duele. Decirlo, aunque sea solo para ti, cuenta.',
      },
    ],
  },
  {
    id: 'light',
    label: { en: 'Good', es: 'Bien' },
    hint: { en: 'light', es: 'ligera' },
    prompt: { en: 'Good like…', es: 'Bien porque…' },
    hue: FEELING_HUES.light,
    forks: [
      fork('went-right', 'something went right', 'algo salió bien', [
        leaf('proud', 'Proud', 'Orgullosa'),
        leaf('relieved', 'Relieved', 'Aliviada'),
        leaf('excited', 'Excited', 'Ilusionada'),
      ]),
      fork('showed-up', 'someone showed up for me', 'alguien estuvo ahí para mí', [
        leaf('loved', 'Loved', 'Querida'),
        leaf('seen', 'Seen', 'Vista'),
        leaf('grateful', 'Grateful', 'Agradecida'),
      ]),
      fork('quiet-good', 'quiet, for once', 'hay calma, por fin', [
        leaf('calm', 'Calm', 'Tranquila'),
        leaf('content', 'Content', 'Contenta'),
        leaf('hopeful', 'Hopeful', 'Esperanzada'),
      ]),
    ],
    fallbacks: [
      {
        en: "{{word}}. That's worth noticing. Let yourself have this one.",
        es: '{{word}}. Vale la pena notarlo. Permítete tenerlo.',
      },
      {
        en: 'Feeling {{word}} is real too. Naming the good moments counts just as much.',
        es: 'Sentirte {{word}} también es real. Nombrar los buenos momentos cuenta igual.',
      },
    ],
  },
];

/** The text of a pair in the interface language: Spanish for "es", English otherwise. */
export function inLanguage(text: TextPair, lang: string): string {
  return lang === 'es' ? text.es : text.en;
}
