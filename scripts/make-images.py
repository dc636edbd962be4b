"""Draws the app's few bundled pictures (intro, map markers, weather) as PNG files,
and its icon (public/favicon.ico).

Run once; the results are committed under public/.
"""
import math
import struct
import zlib
from pathlib import Path

OUT = Path(__file__).resolve().parent.parent / "public" / "img"


def _paeth(a, b, c):
    p = a + b - c
    pa, pb, pc = abs(p - a), abs(p - b), abs(p - c)
    return a if pa <= pb and pa <= pc else b if pb <= pc else c


def _filtered(row, previous, bpp):
    """The row under each of PNG's five filters; the one with the smallest sum of signed bytes compresses best."""
    best = None
    for kind in range(5):
        out = bytearray([kind])
        for i, value in enumerate(row):
            a = row[i - bpp] if i >= bpp else 0
            b = previous[i]
            c = previous[i - bpp] if i >= bpp else 0
            guess = (0, a, b, (a + b) // 2, _paeth(a, b, c))[kind]
            out.append((value - guess) & 0xFF)
        score = sum(v if v < 128 else 256 - v for v in out[1:])
        if best is None or score < best[0]:
            best = (score, out)
    return best[1]


def png_bytes(width, height, pixel):
    """A PNG file: indexed when the picture has at most 256 colours, each row under its best filter."""
    pixels = [[tuple(pixel(x, y)) for x in range(width)] for y in range(height)]
    colours = sorted({colour for row in pixels for colour in row})
    indexed = len(colours) <= 256
    if indexed:
        index = {colour: i for i, colour in enumerate(colours)}
        lines = [bytes(index[colour] for colour in row) for row in pixels]
        bpp = 1
    else:
        lines = [bytes(v for colour in row for v in colour) for row in pixels]
        bpp = 4
    rows = bytearray()
    previous = bytes(len(lines[0]))
    for line in lines:
        # An indexed picture's numbers are no levels: filters would only scatter them.
        rows += (b"\x00" + line) if indexed else _filtered(line, previous, bpp)
        previous = line

    def chunk(kind, data):
        return struct.pack(">I", len(data)) + kind + data + struct.pack(">I", zlib.crc32(kind + data) & 0xFFFFFFFF)
    header = struct.pack(">IIBBBBB", width, height, 8, 3 if indexed else 6, 0, 0, 0)
    data = b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", header)
    if indexed:
        data += chunk(b"PLTE", bytes(v for colour in colours for v in colour[:3]))
        if any(colour[3] != 255 for colour in colours):
            data += chunk(b"tRNS", bytes(colour[3] for colour in colours))
    data += chunk(b"IDAT", zlib.compress(bytes(rows), 9)) + chunk(b"IEND", b"")
    return data


def png(path, width, height, pixel):
    path.write_bytes(png_bytes(width, height, pixel))


def ico(path, sizes, pixel_for):
    """An icon file holding one PNG picture per size."""
    images = [png_bytes(size, size, pixel_for(size)) for size in sizes]
    offset = 6 + 16 * len(images)
    entries = b""
    for size, data in zip(sizes, images):
        entries += struct.pack("<BBBBHHII", size % 256, size % 256, 0, 0, 1, 32, len(data), offset)
        offset += len(data)
    path.write_bytes(struct.pack("<HHH", 0, 1, len(images)) + entries + b"".join(images))


def icon(size):
    """A white ball with a dark centre patch on the app's blue disc, smoothed by 4x4 samples."""
    def shade(u, v):
        d = math.hypot(u, v)
        if d > 1:
            return None
        if d > 0.72:
            return (23, 135, 224)
        angle = math.atan2(v, u)
        # A regular pentagon: its edge distance at this angle.
        edge = 0.3 * math.cos(math.pi / 5) / math.cos((angle + math.pi / 2) % (2 * math.pi / 5) - math.pi / 5)
        return (40, 40, 40) if d <= edge or d > 0.64 else (250, 250, 250)

    def pixel(x, y):
        samples = [shade((x + (i + 0.5) / 4) * 2 / size - 1, (y + (j + 0.5) / 4) * 2 / size - 1) for i in range(4) for j in range(4)]
        inside = [colour for colour in samples if colour]
        if not inside:
            return (0, 0, 0, 0)
        return (*(sum(c[k] for c in inside) // len(inside) for k in range(3)), 255 * len(inside) // 16)
    return pixel


def intro(x, y):
    w, h = 640, 400
    stripe = (x // 64) % 2
    g = 120 + 20 * stripe - y * 30 // h
    colour = (30, g, 60, 255)
    cx, cy = w // 2, h // 2
    d = math.hypot(x - cx, y - cy)
    line = (abs(x - cx) < 2) or (abs(d - 70) < 2) or x < 22 or x > w - 23 or y < 22 or y > h - 23
    if line and 20 <= x <= w - 21 and 20 <= y <= h - 21:
        colour = (240, 240, 240, 255)
    # the ball
    bd = math.hypot(x - 470, y - 280)
    if bd < 26:
        colour = (250, 250, 250, 255) if (int((x + y) / 9) % 2) else (40, 40, 40, 255)
    return colour


def marker(rgb):
    def pixel(x, y):
        cx, cy, r = 24, 20, 16
        d = math.hypot(x - cx, y - cy)
        tip = y >= cy and abs(x - cx) <= (62 - y) * 0.55 and y <= 62
        if d <= r or tip:
            if d <= 6:
                return (255, 255, 255, 255)
            return (*rgb, 255)
        return (0, 0, 0, 0)
    return pixel


def location(x, y):
    w, h = 320, 200
    sky = (120 + y * 80 // h, 170 + y * 50 // h, 230, 255)
    if y > 130:
        return (60, 140, 70, 255)
    if 80 < x < 240 and 70 < y <= 130:
        return (200, 200, 205, 255) if (x // 16) % 2 else (180, 180, 188, 255)
    return sky


def weather(x, y):
    """A dusk sky, dark enough for white text, with two soft clouds."""
    w, h = 640, 240
    t = y / h
    colour = [int(24 + 50 * t), int(62 + 70 * t), int(120 + 70 * t)]
    for cx, cy, rx, ry in ((150, 70, 120, 34), (500, 150, 150, 40)):
        d = ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2
        if d < 1:
            lift = 28 * (1 - d)
            colour = [min(255, int(c + lift)) for c in colour]
    return (*colour, 255)


if __name__ == "__main__":
    import sys
    if len(sys.argv) > 1:
        OUT = Path(sys.argv[1])
    OUT.mkdir(parents=True, exist_ok=True)
    png(OUT / "intro1.png", 640, 400, intro)
    png(OUT / "marker-user.png", 48, 64, marker((33, 150, 243)))
    png(OUT / "marker-soccer.png", 48, 64, marker((11, 110, 79)))
    png(OUT / "marker-basket.png", 48, 64, marker((230, 110, 20)))
    png(OUT / "location.png", 320, 200, location)
    png(OUT / "weather.png", 640, 240, weather)
    ico(OUT.parent / "favicon.ico", [16, 32, 48], icon)
