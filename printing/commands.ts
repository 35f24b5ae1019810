/** Named ESC/POS sequences, as texts of one character per byte. */
const LF = '\x0A';
/**
 * A separate constant because the members of COMMANDS cannot refer to the object while it is still
 * being built.
 */
const ESC = '\x1B';
const GS = '\x1D';

/**
 * One character stands for one byte, so the value must stay within 0 to 255. Character sizes do:
 * width 2 and height 3 give 1 × 16 + 2 = 18, and the largest, 8 by 8, gives 119.
 */
const byte = (value: number): string => String.fromCharCode(value);

/**
 * Some entries are complete commands, others only a beginning the caller must finish: PAPER_CUT_B
 * needs a feed byte and the CD_KICK entries need two pulse times, as frame.ts adds them. `as
 * const` makes the members read-only for the type checker but does not freeze them at run time.
 */
export const COMMANDS = {
  LF,
  ESC,
  FS: '\x1C',
  GS,
  US: '\x1F',
  FF: '\x0C',
  DLE: '\x10',
  DC1: '\x11',
  DC4: '\x14',
  EOT: '\x04',
  NUL: '\x00',
  EOL: LF,
  HORIZONTAL_LINE: {
    HR_58MM: '='.repeat(34),
    HR2_58MM: '*'.repeat(34),
    HR3_58MM: '-'.repeat(34),
    HR_80MM: '='.repeat(48),
    HR2_80MM: '*'.repeat(48),
    HR3_80MM: '-'.repeat(48),
  },
  FEED_CONTROL_SEQUENCES: {
    CTL_LF: LF,
    CTL_FF: '\x0C',
    CTL_CR: '\x0D',
    CTL_HT: '\x09',
    CTL_VT: '\x0B',
  },
  LINE_SPACING: {
    LS_DEFAULT: ESC + '2',
    LS_SET: ESC + '3',
    LS_SET1: ESC + '1',
  },
  HARDWARE: {
    HW_INIT: ESC + '@',
    HW_SELECT: ESC + '=\x01',
    HW_RESET: ESC + '?\x0A\x00',
  },
  CASH_DRAWER: {
    CD_KICK_2: ESC + 'p\x00',
    CD_KICK_5: ESC + 'p\x01',
  },
  MARGINS: {
    BOTTOM: ESC + 'O',
    LEFT: ESC + 'l',
    RIGHT: ESC + 'Q',
  },
  PAPER: {
    PAPER_FULL_CUT: GS + 'V\x00',
    PAPER_PART_CUT: GS + 'V\x01',
    PAPER_CUT_A: GS + 'VA',
    PAPER_CUT_B: GS + 'VB',
  },
  TEXT_FORMAT: {
    TXT_NORMAL: ESC + '!\x00',
    TXT_2HEIGHT: ESC + '!\x10',
    TXT_2WIDTH: ESC + '!\x20',
    TXT_4SQUARE: ESC + '!\x30',
    /** Character size: width and height each 1 to 8. */
    TXT_CUSTOM_SIZE: (width: number, height: number): string => GS + '!' + byte((width - 1) * 16 + (height - 1)),
    TXT_HEIGHT: { 1: '\x00', 2: '\x01', 3: '\x02', 4: '\x03', 5: '\x04', 6: '\x05', 7: '\x06', 8: '\x07' },
    TXT_WIDTH: { 1: '\x00', 2: '\x10', 3: '\x20', 4: '\x30', 5: '\x40', 6: '\x50', 7: '\x60', 8: '\x70' },
    TXT_UNDERL_OFF: ESC + '-\x00',
    TXT_UNDERL_ON: ESC + '-\x01',
    TXT_UNDERL2_ON: ESC + '-\x02',
    TXT_BOLD_OFF: ESC + 'E\x00',
    TXT_BOLD_ON: ESC + 'E\x01',
    TXT_ITALIC_OFF: ESC + '5',
    TXT_ITALIC_ON: ESC + '4',
    TXT_FONT_A: ESC + 'M\x00',
    TXT_FONT_B: ESC + 'M\x01',
    TXT_FONT_C: ESC + 'M\x02',
    TXT_ALIGN_LT: ESC + 'a\x00',
    TXT_ALIGN_CT: ESC + 'a\x01',
    TXT_ALIGN_RT: ESC + 'a\x02',
  },
} as const;
