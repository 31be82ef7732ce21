/** The five kinds of daily spark. */
export type SparkTheme = 'notice' | 'give' | 'hold' | 'move' | 'rest';

export const SPARK_THEMES: readonly SparkTheme[] = ['notice', 'give', 'hold', 'move', 'rest'];

/**
 * One prompt of the daily spark. Built-in records carry no `imageUrl`; records from the content
 * service always do (null when it sent no picture). Records from storage or the service are taken
 * as they come, so a screen must not rely on the theme being one of the five.
 */
export interface Spark {
  id: string;
  theme: SparkTheme | string;
  promptEn: string;
  promptEs: string;
  imageUrl?: string | null;
}

/**
 * Whether a record from storage or the service can be shown as a spark: it has a prompt in at
 * least one language. One without any would draw an empty card with nothing to do.
 */
export function hasPromptText(record: Record<string, unknown>): boolean {
  const hasText = (value: unknown) => typeof value === 'string' && value.trim() !== '';
  return hasText(record.promptEn) || hasText(record.promptEs);
}

function spark(id: string, promptEn: string, promptEs: string): Spark {
  return { id, theme: id.slice(0, id.indexOf('-')), promptEn, promptEs };
}

/**
 * The built-in pool: six prompts per theme, each something to do in under ninety seconds.
 * The order matters: the spark of the day walks through this list one record a day.
 */
export const SPARKS: readonly Spark[] = [
  // notice: one thing nearby, seen or heard
  spark(
    'notice-001',
    'Find one thing near you that is blue. Look at it for a few slow breaths.',
    'Busca algo azul cerca de ti. Míralo durante unas cuantas respiraciones lentas.',
  ),
  spark(
    'notice-002',
    'Close your eyes and listen. Name the quietest sound you can hear right now.',
    'Cierra los ojos y escucha. Nombra el sonido más suave que puedas oír ahora mismo.',
  ),
  spark(
    'notice-003',
    'Look out of the nearest window and find one thing that is moving.',
    'Mira por la ventana más cercana y encuentra una cosa que se esté moviendo.',
  ),
  spark(
    'notice-004',
    'Find the softest light in the room and watch where it falls for a moment.',
    'Busca la luz más suave del cuarto y mira dónde cae durante un momento.',
  ),
  spark(
    'notice-005',
    'Pick one object within reach and notice three details you never saw before.',
    'Elige un objeto a tu alcance y fíjate en tres detalles que nunca habías visto.',
  ),
  spark(
    'notice-006',
    'Listen for a sound that is far away. Stay with it until it fades.',
    'Escucha un sonido que esté lejos. Quédate con él hasta que se apague.',
  ),

  // give: one tiny act toward another person
  spark(
    'give-001',
    'Send someone a message that just says you’re glad they exist.',
    'Mándale a alguien un mensaje que solo diga que te alegra que exista.',
  ),
  spark(
    'give-002',
    'Thank one person for something small they did, even if it was days ago.',
    'Dale las gracias a alguien por algo pequeño que hizo, aunque haya sido hace días.',
  ),
  spark(
    'give-003',
    'Think of someone who would smile at a photo you took. Send them one.',
    'Piensa en alguien que sonreiría con una foto que tomaste. Mándale una.',
  ),
  spark(
    'give-004',
    'Leave a kind note somewhere a person you live with will find it later.',
    'Deja una nota amable donde alguien de tu casa la vaya a encontrar más tarde.',
  ),
  spark(
    'give-005',
    'Hold a door, pass a plate, or pour someone a glass of water. One small thing.',
    'Abre una puerta, pasa un plato o sírvele a alguien un vaso de agua. Algo pequeño.',
  ),
  spark(
    'give-006',
    'Text a friend one thing you like about them. Keep it short and true.',
    'Escríbele a una amiga una cosa que te gusta de ella. Algo corto y sincero.',
  ),

  // hold: a phrase to keep, or one to find
  spark(
    'hold-001',
    'Keep this with you today: “I can do hard things, one small piece at a time.”',
    'Llévate esto hoy: “Puedo con cosas difíciles, un pedacito a la vez.”',
  ),
  spark(
    'hold-002',
    'Say it once, slowly: “I don’t have to have it all figured out.”',
    'Dilo una vez, despacio: “No tengo que tenerlo todo resuelto.”',
  ),
  spark(
    'hold-003',
    'Hold on to this one: “This feeling is real, and it will pass.”',
    'Quédate con esta: “Lo que siento es real, y va a pasar.”',
  ),
  spark(
    'hold-004',
    'Write this where you will see it later: “I am allowed to take up space.”',
    'Escríbelo donde lo vayas a ver: “Tengo derecho a ocupar mi espacio.”',
  ),
  spark(
    'hold-005',
    'Whisper it to yourself, twice if you like: “Slow is still moving.”',
    'Susúrratelo, dos veces si quieres: “Ir despacio también es avanzar.”',
  ),
  spark(
    'hold-006',
    'Think of something kind someone once told you. Hold on to it for today.',
    'Piensa en algo bonito que alguien te dijo una vez. Guárdalo contigo por hoy.',
  ),

  // move: one small movement of the body
  spark(
    'move-001',
    'Roll your shoulders back three times, slowly. Let them drop on the last one.',
    'Gira los hombros hacia atrás tres veces, despacio. Déjalos caer en la última.',
  ),
  spark(
    'move-002',
    'Stand up and stretch both arms as high as they will go. Hold it for five seconds.',
    'Ponte de pie y estira los brazos lo más alto que puedas. Aguanta cinco segundos.',
  ),
  spark(
    'move-003',
    'Press your feet into the floor and feel it hold you up for three breaths.',
    'Apoya bien los pies en el suelo y siente cómo te sostiene durante tres respiraciones.',
  ),
  spark(
    'move-004',
    'Open your hands as wide as they go, then make two soft fists. Do it ten times.',
    'Abre las manos todo lo que puedas y luego ciérralas suave. Hazlo diez veces.',
  ),
  spark(
    'move-005',
    'Turn your head slowly to the left, then to the right. Let your neck loosen.',
    'Gira la cabeza despacio a la izquierda y luego a la derecha. Deja que el cuello se afloje.',
  ),
  spark(
    'move-006',
    'Walk to the nearest window or door and back, feeling each step you take.',
    'Camina hasta la ventana o la puerta más cercana y vuelve, sintiendo cada paso.',
  ),

  // rest: permission to stop for a moment
  spark(
    'rest-001',
    'You’re allowed to stop for a minute. Put your phone down and just breathe.',
    'Puedes parar un minuto. Deja el teléfono a un lado y solo respira.',
  ),
  spark(
    'rest-002',
    'Nothing needs you for the next sixty seconds. Close your eyes and let it be.',
    'Nada te necesita en los próximos sesenta segundos. Cierra los ojos y déjalo estar.',
  ),
  spark(
    'rest-003',
    'Lean back and let the chair, the bed or the floor hold all of your weight.',
    'Recuéstate y deja que la silla, la cama o el suelo sostengan todo tu peso.',
  ),
  spark(
    'rest-004',
    'Let your jaw go loose, drop your shoulders, and let your breath slow down.',
    'Suelta la mandíbula, baja los hombros y deja que tu respiración vaya más lenta.',
  ),
  spark(
    'rest-005',
    'You don’t have to earn rest. Take one quiet minute that is only for you.',
    'No tienes que ganarte el descanso. Tómate un minuto tranquila, solo para ti.',
  ),
  spark(
    'rest-006',
    'Let one thing on your list wait until tomorrow. Breathe out and let it go.',
    'Deja que una cosa de tu lista espere hasta mañana. Suelta el aire y déjala ir.',
  ),
];
