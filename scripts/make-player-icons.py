# Draws the player's two list icons (a chevron and a small animated "playing" bars GIF),
# so no binary comes from elsewhere. Usage: python3 scripts/make-player-icons.py src/static/images/icons/common
import struct, zlib, sys, os

def png(path, size, inside, color):
    rows = [b'\x00' + b''.join(bytes(color + (255,)) if inside(x, y) else b'\x00\x00\x00\x00' for x in range(size)) for y in range(size)]
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    open(path, 'wb').write(b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', size, size, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(b''.join(rows), 9)) + chunk(b'IEND', b''))

def lzw_plain(indices):
    # 2-colour palette, min code size 2: emit a clear code every 2 pixels so the code width stays 3 bits
    clear, end, bits, nbits, out = 4, 5, 0, 0, bytearray()
    def put(code):
        nonlocal bits, nbits
        bits |= code << nbits
        nbits += 3
        while nbits >= 8:
            out.append(bits & 0xff)
            bits >>= 8
            nbits -= 8
    for i, p in enumerate(indices):
        if i % 2 == 0:
            put(clear)
        put(p)
    put(end)
    if nbits:
        out.append(bits & 0xff)
    blocks = bytearray()
    for i in range(0, len(out), 255):
        part = out[i:i + 255]
        blocks += bytes([len(part)]) + part
    return bytes(blocks) + b'\x00'

def gif(path, size, frames, color):
    data = bytearray(b'GIF89a' + struct.pack('<HHBBB', size, size, 0x81, 0, 0))
    data += bytes([255, 255, 255]) + bytes(color) + b'\x00' * 6  # palette of 4 (index 0 transparent)
    data += b'\x21\xff\x0bNETSCAPE2.0\x03\x01\x00\x00\x00'
    for inside in frames:
        data += b'\x21\xf9\x04\x09' + struct.pack('<H', 25) + b'\x00\x00'
        data += b'\x2c' + struct.pack('<HHHHB', 0, 0, size, size, 0)
        data += b'\x02' + lzw_plain([1 if inside(x, y) else 0 for y in range(size) for x in range(size)])
    data += b'\x3b'
    open(path, 'wb').write(bytes(data))

out = sys.argv[1]
os.makedirs(out, exist_ok=True)
# a chevron pointing left; the screen turns it for an expanded chapter
png(os.path.join(out, 'icon-back.png'), 32, lambda x, y: abs((x - 10) - abs(y - 16)) <= 2 and 4 <= y <= 28, (153, 153, 153))
heights = [(6, 12, 9), (12, 6, 10), (9, 10, 5)]
def bars(hs):
    return lambda x, y: any(3 + 5 * i <= x <= 5 + 5 * i and y >= 16 - h for i, h in enumerate(hs))
gif(os.path.join(out, 'play.gif'), 16, [bars(h) for h in heights], (2, 96, 198))
