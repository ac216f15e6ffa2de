# Draws the short-video feed's icons (back, play, comment, like in two states, share, close),
# so no binary comes from elsewhere. Usage: python3 scripts/make-video-icons.py src/static
import math, os, struct, sys, zlib

SS = 4  # samples per pixel side, for smooth edges

def png(path, size, inside, color):
    rows = []
    for y in range(size):
        row = bytearray(b'\x00')
        for x in range(size):
            hits = sum(1 for i in range(SS) for j in range(SS) if inside((x + (i + .5) / SS) / size, (y + (j + .5) / SS) / size))
            row += bytes(color) + bytes([round(255 * hits / (SS * SS))])
        rows.append(bytes(row))
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    os.makedirs(os.path.dirname(path), exist_ok=True)
    open(path, 'wb').write(b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', size, size, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(b''.join(rows), 9)) + chunk(b'IEND', b''))

def seg(px, py, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    t = max(0, min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(px - ax - t * dx, py - ay - t * dy)

def heart(x, y):
    # the classic implicit heart, scaled into the unit box
    u, v = (x - .5) * 2.6, (.42 - y) * 2.6
    return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0

def heart_outline(x, y):
    return heart(x, y) and not heart(.5 + (x - .5) * 1.22, .42 + (y - .42) * 1.22)

def bubble(x, y):
    body = ((x - .5) / .40) ** 2 + ((y - .46) / .32) ** 2
    ring = .78 <= body <= 1
    tail = seg(x, y, .30, .70, .20, .86) < .035
    dots = any(math.hypot(x - cx, y - .46) < .045 for cx in (.36, .5, .64))
    return ring or tail or dots

def share(x, y):
    arrow = seg(x, y, .22, .78, .70, .30) < .045 or seg(x, y, .46, .28, .72, .28) < .045 or seg(x, y, .72, .28, .72, .54) < .045
    return arrow

def play(x, y):
    r = math.hypot(x - .5, y - .5)
    ring = .40 <= r <= .46
    tri = x >= .40 and x <= .68 and abs(y - .5) <= (.68 - x) * .9
    return ring or tri

def back(x, y):
    return seg(x, y, .62, .22, .36, .5) < .06 or seg(x, y, .36, .5, .62, .78) < .06

def cross(x, y):
    return seg(x, y, .15, .15, .85, .85) < .08 or seg(x, y, .85, .15, .15, .85) < .08

out = sys.argv[1]
white, red, grey = (255, 255, 255), (254, 44, 85), (102, 102, 102)
video = os.path.join(out, 'images', 'icons', 'video')
png(os.path.join(video, 'back.png'), 60, back, white)
png(os.path.join(video, 'play.png'), 128, play, white)
png(os.path.join(video, 'ic_video_comment.png'), 64, bubble, white)
png(os.path.join(video, 'ic_video_share.png'), 64, share, white)
# a liked video shows the filled heart, an unliked one the white outline
png(os.path.join(video, 'zan.png'), 64, heart, red)
png(os.path.join(video, 'zan-active.png'), 64, heart_outline, white)
png(os.path.join(out, 'icon', 'ic_close.png'), 24, cross, grey)
