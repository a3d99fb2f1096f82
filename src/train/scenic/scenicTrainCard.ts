/** One of the scenic trains the home page shows, with the pictures of its row and its page. */
export class ScenicTrainCard {
  constructor(
    readonly iconImage: string,
    readonly trainNo: string,
    readonly fromStation: string,
    readonly toStation: string,
    readonly backgroundImage: string,
    readonly scheduleImage: string,
  ) {}

  /** "from-to", as the row and the page show it. */
  get route(): string {
    return `${this.fromStation}-${this.toStation}`;
  }
}

const card = (index: number, trainNo: string, from: string, to: string) =>
  new ScenicTrainCard(
    `icon_beauty_city_${index}.png`,
    trainNo,
    from,
    to,
    `icon_beauty_city_${index}_bg.png`,
    `icon_beauty_city_${index}_schedule.png`,
  );

/** The four scenic trains, in the order the home page lists them. */
export const SCENIC_TRAIN_CARDS: readonly ScenicTrainCard[] = [
  card(0, 'K9628', '大理', '丽江'),
  card(1, 'K7092', '满洲里', '哈尔滨'),
  card(2, 'Z164', '上海', '拉萨'),
  card(3, 'Z114', '哈尔滨', '海口'),
];
