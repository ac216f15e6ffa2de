/** The community home's sizes: the boards of its strip and its recommended topics. */
export const BOARD_STRIP_SIZE = 5
export const HOME_TOPICS = 4
