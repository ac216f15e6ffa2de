# Draws the quiz area's pictures (matching, marks, lobbies, hub tiles, podium, share cards) so no binary comes from elsewhere.
# Run: python3 scripts/make-answer-pictures.py src/static/images
import math, os, struct, sys, zlib

def png(path, w, h, pixel):
    rows = []
    for y in range(h):
        row = bytearray(b'\x00')
        for x in range(w):
            row.extend(pixel(x, y))
        rows.append(bytes(row))
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(b''.join(rows), 9)) + chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    open(path, 'wb').write(data)

CLEAR = (0, 0, 0, 0)
WHITE = (255, 255, 255, 255)
def rgba(c, a=255): return (c[0], c[1], c[2], a)
def mix(a, b, t): return tuple(round(a[i] + (b[i] - a[i]) * max(0, min(1, t))) for i in range(3))
def rounded(x, y, x0, y0, x1, y1, r):
    cx, cy = min(max(x, x0 + r), x1 - r), min(max(y, y0 + r), y1 - r)
    return x0 <= x <= x1 and y0 <= y <= y1 and (x - cx) ** 2 + (y - cy) ** 2 <= r * r
def ring(x, y, cx, cy, r, w): return abs(math.hypot(x - cx, y - cy) - r) <= w
def seg(x, y, ax, ay, bx, by, w):
    dx, dy = bx - ax, by - ay
    t = max(0, min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(x - ax - t * dx, y - ay - t * dy) <= w
def star(x, y, cx, cy, r):
    a = math.atan2(y - cy, x - cx); d = math.hypot(x - cx, y - cy)
    k = (a + math.pi / 2) % (2 * math.pi / 5) / (2 * math.pi / 5)
    return d <= r * (0.45 + 0.55 * abs(1 - 2 * k) ** 1.6)

out = sys.argv[1]
A = os.path.join(out, 'answer')
GOLD, BLUE, VIOLET, GREEN, RED = (255, 196, 61), (84, 120, 255), (118, 92, 230), (25, 190, 107), (250, 53, 52)

# the searching view: a magnifier over radar rings
def matching(x, y):
    cx, cy = 210, 150
    d = math.hypot(x - cx, y - cy)
    if seg(x, y, 262, 202, 320, 262, 14): return rgba(GOLD)
    if ring(x, y, cx, cy, 78, 12): return WHITE
    if d < 66: return rgba(mix(BLUE, WHITE, d / 90), 200)
    for r in (110, 140): 
        if ring(x, y, cx, cy, r, 2): return (255, 255, 255, 110)
    return CLEAR
png(os.path.join(A, 'matching.png'), 420, 300, matching)

# matched: a badge with a check mark between two stars
def success(x, y):
    if seg(x, y, 170, 150, 200, 182, 12) or seg(x, y, 200, 182, 256, 118, 12): return WHITE
    if math.hypot(x - 210, y - 150) < 80: return rgba(GREEN)
    if star(x, y, 80, 110, 34) or star(x, y, 340, 110, 34): return rgba(GOLD)
    if ring(x, y, 210, 150, 96, 4): return (255, 255, 255, 160)
    return CLEAR
png(os.path.join(A, 'success.png'), 420, 300, success)

# the marks of a right and a wrong answer
def mark(colour, glyph):
    def draw(x, y):
        if glyph(x, y): return WHITE
        if math.hypot(x - 36, y - 36) <= 34: return rgba(colour)
        return CLEAR
    return draw
png(os.path.join(A, 'right.png'), 72, 72, mark(GREEN, lambda x, y: seg(x, y, 20, 37, 31, 48, 5) or seg(x, y, 31, 48, 53, 25, 5)))
png(os.path.join(A, 'wrong.png'), 72, 72, mark(RED, lambda x, y: seg(x, y, 23, 23, 49, 49, 5) or seg(x, y, 49, 23, 23, 49, 5)))

# the hub and the lobbies: banner tiles with a glyph on the right, small pictures
def banner(c0, c1, glyph):
    W, H = 690, 200
    def draw(x, y):
        if not rounded(x, y, 0, 0, W - 1, H - 1, 24): return CLEAR
        if glyph(x - 520, y - 100): return (255, 255, 255, 235)
        if math.hypot(x - 600, y - 10) < 90 or math.hypot(x - 80, y - 210) < 70: return rgba(mix(c1, WHITE, 0.25))
        return rgba(mix(c0, c1, x / W))
    png(os.path.join(A, f"{glyph.__name__.replace('_', '-')}.png"), W, H, draw)
def people(x, y, n):
    for i in range(n):
        cx = (i - (n - 1) / 2) * 44
        if math.hypot(x - cx, y + 22) < 16 or rounded(x, y, cx - 24, 0, cx + 24, 46, 20): return True
    return False
def index_block2(x, y): return people(x, y, 4)
def index_block3(x, y): return people(x, y, 2)
def index_block4(x, y): return (rounded(x, y, -40, -55, 40, 55, 8) and not rounded(x, y, -30, -45, 30, 45, 4)) or any(abs(y - l) <= 3 and -20 <= x <= 20 for l in (-20, 0, 20))
def daily(x, y): return (rounded(x, y, -50, -45, 50, 55, 10) and not rounded(x, y, -40, -25, 40, 45, 4)) or (abs(x + 25) <= 4 or abs(x - 25) <= 4) and -60 <= y <= -35 or seg(x, y, -18, 10, -4, 26, 5) or seg(x, y, -4, 26, 22, -4, 5)
banner((255, 141, 26), (255, 190, 90), index_block2)
banner((84, 120, 255), (130, 170, 255), index_block3)
banner((0, 184, 148), (90, 220, 190), index_block4)
banner((155, 89, 246), (200, 150, 255), daily)
def rank(x, y):
    if not rounded(x, y, 0, 0, 149, 51, 26): return CLEAR
    if (rounded(x, y, 20, 24, 34, 42, 2) or rounded(x, y, 38, 12, 52, 42, 2) or rounded(x, y, 56, 30, 70, 42, 2)): return WHITE
    if star(x, y, 110, 26, 16): return rgba(GOLD)
    return rgba(mix((255, 92, 92), (255, 141, 26), x / 150))
png(os.path.join(A, 'rank.png'), 150, 52, rank)
def img_index_1(x, y):
    if not rounded(x, y, 0, 0, 95, 95, 18): return CLEAR
    if seg(x, y, 30, 30, 66, 30, 5) or seg(x, y, 48, 30, 48, 70, 5) or math.hypot(x - 48, y - 72) < 4: return WHITE
    return rgba(mix((84, 120, 255), VIOLET, y / 96))
png(os.path.join(A, 'img_index_1.png'), 96, 96, img_index_1)
def add(x, y):
    d = math.hypot(x - 80, y - 80)
    if (abs(x - 80) <= 7 and 45 <= y <= 115) or (abs(y - 80) <= 7 and 45 <= x <= 115): return WHITE
    if d < 66: return rgba(mix((255, 141, 26), GOLD, y / 160))
    return CLEAR
png(os.path.join(A, 'add.png'), 160, 160, add)
def four(x, y):
    if people(x - 230, y - 120, 4): return WHITE
    if math.hypot(x - 230, y - 130) < 110: return rgba(mix(BLUE, VIOLET, y / 260), 170)
    if star(x, y, 80, 60, 26) or star(x, y, 380, 70, 22): return rgba(GOLD)
    return CLEAR
png(os.path.join(A, 'four.png'), 460, 260, four)
I = os.path.join(out, 'icons')
def clock(x, y):
    if ring(x, y, 24, 24, 18, 3) or seg(x, y, 24, 24, 24, 12, 2.5) or seg(x, y, 24, 24, 33, 28, 2.5): return (51, 51, 51, 255)
    return CLEAR
png(os.path.join(I, 'clock.png'), 48, 48, clock)

# the leaderboard and the share cards
def one(x, y):
    if star(x, y, 48, 52, 40): return rgba(GOLD)
    if rounded(x, y, 30, 80, 66, 94, 4): return rgba((230, 160, 40))
    return CLEAR
png(os.path.join(A, 'one.png'), 96, 96, one)
def platform(x, y):
    for x0, x1, top, c in ((0, 229, 110, (200, 210, 230)), (230, 459, 40, (255, 210, 90)), (460, 689, 140, (230, 170, 120))):
        if x0 <= x <= x1 and y >= top: return rgba(mix(c, WHITE, (y - top) / 500))
    return CLEAR
png(os.path.join(A, 'platform.png'), 690, 240, platform)
def training_bg(x, y):
    if star(x, y, 170, 70, 50) or star(x, y, 60, 150, 26): return (255, 196, 61, 70)
    return CLEAR
png(os.path.join(A, 'training-bg.png'), 240, 200, training_bg)
def card(c0, c1, glyph):
    def draw(x, y):
        if not rounded(x, y, 0, 0, 629, 839, 30): return CLEAR
        if glyph(x, y): return rgba(GOLD) if c0[0] > 150 else (220, 225, 240, 255)
        return rgba(mix(c0, c1, y / 840), 235)
    return draw
png(os.path.join(A, 'win-share.png'), 630, 840, card((255, 120, 60), (120, 60, 200), lambda x, y: star(x, y, 315, 280, 150)))
png(os.path.join(A, 'lose-share.png'), 630, 840, card((90, 110, 150), (40, 50, 90), lambda x, y: ring(x, y, 315, 280, 120, 14) or seg(x, y, 260, 330, 370, 330, 12)))
png(os.path.join(A, 'transparent.png'), 630, 840, lambda x, y: (255, 255, 255, 30) if rounded(x, y, 0, 0, 629, 839, 30) else CLEAR)
